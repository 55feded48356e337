/** @jest-environment jsdom */
import * as fc from 'fast-check';
import {
  decodeXmlEntities,
  importSmsBackup,
  parseSmsBackup,
  SmsBackupScanner,
  type BackupResult,
} from './backupImport';

// The shape SMS Backup & Restore writes: declaration, comment, stylesheet, counted root, every attribute.
const REAL_BACKUP = `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?>
<!--File Created By SMS Backup & Restore v10.20.002 on 05/01/2026 09:12:44-->
<?xml-stylesheet type="text/xsl" href="sms.xsl"?>
<smses count="5" backup_set="2f8c2b1e-4d1a-4b8e-9c57-0a1b2c3d4e5f" backup_date="1767604364000" type="full">
  <sms protocol="0" address="MPESA" date="1767600000000" type="1" subject="null" body="UA5KX3T9QZ Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 11:00 AM. New M-PESA balance is Ksh3,210.00." toa="null" sc_toa="null" service_center="+254722500029" read="1" status="-1" locked="0" date_sent="1767599999000" sub_id="1" readable_date="Jan 5, 2026 11:00:00 AM" contact_name="(Unknown)" />
  <sms protocol="0" address="+254712345678" date="1767603000000" type="2" subject="null" body="Nimetuma, check" toa="null" sc_toa="null" service_center="null" read="1" status="-1" locked="0" date_sent="0" sub_id="1" readable_date="Jan 5, 2026 11:50:00 AM" contact_name="John" />
  <mms date="1767601000000" rr="null" sub="null" ct_t="application/vnd.wap.multipart.related" read_status="null" seen="1" msg_box="1" address="+254733000111" m_type="132" read="1" readable_date="Jan 5, 2026 11:16:40 AM" contact_name="Mary">
    <parts>
      <part seq="0" ct="image/jpeg" name="IMG.jpg" chset="null" cd="null" fn="null" cid="&lt;0&gt;" cl="IMG.jpg" ctt_s="null" ctt_t="null" text="null" data="/9j/4AAQSkZJRgABAQ&gt;&quot;&apos;==" />
      <part seq="0" ct="text/plain" name="null" chset="106" text="see <this> &quot;photo&quot;" />
    </parts>
    <addrs>
      <addr address="+254733000111" type="137" charset="106" />
    </addrs>
  </mms>
  <sms protocol="0" address="Equity Bank" date="1767500000000" type="1" subject="null" body="KES 2,000.00 has been deposited to your account 0170***456." read="0" status="-1" locked="0" thread_id="12" readable_date="Jan 4, 2026 7:13:20 AM" contact_name="(Unknown)" />
  <sms protocol="0" address="MPESA" date="1767400000000" type="3" subject="null" body="draft" read="1" status="-1" locked="0" />
</smses>
`;

/**
 * Narrows a result to its successful form, so a test can read messages and counts directly. A
 * refused backup throws with the scanner's own error, so the test run shows why it was refused.
 */
const ok = (result: BackupResult) => {
  if (!result.ok) throw new Error(`expected a backup, got: ${result.error}`);
  return result;
};

describe('parseSmsBackup', () => {
  test('a real-shaped backup gives its received SMS newest first, field for field', () => {
    const result = ok(parseSmsBackup(REAL_BACKUP));
    // The first message has no thread_id, so its thread falls back to "address:" plus the sender;
    // the bank message keeps its own "12". Ids are matched loosely here, as only their being
    // distinct matters.
    expect(result.messages).toEqual([
      {
        id: expect.any(String),
        sender: 'MPESA',
        body: 'UA5KX3T9QZ Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 11:00 AM. New M-PESA balance is Ksh3,210.00.',
        timestamp: 1767600000000,
        read: true,
        threadId: 'address:MPESA',
      },
      {
        id: expect.any(String),
        sender: 'Equity Bank',
        body: 'KES 2,000.00 has been deposited to your account 0170***456.',
        timestamp: 1767500000000,
        read: false,
        threadId: '12',
      },
    ]);
    expect(new Set(result.messages.map((m) => m.id)).size).toBe(2);
    // The sent message and the draft; the MMS is not an <sms> at all.
    expect(result.leftOut).toBe(2);
    // The type is checked before the fields, so the sent message and the draft count as left out
    // and can't also count as skipped.
    expect(result.skipped).toBe(0);
  });

  // The type is compared as text, so "01" is not "1". Of the eight listed types seven are left
  // out, and the element with no type at all makes eight.
  test('only type="1" is kept', () => {
    const sms = (type: string) => `<sms address="A" date="1" type="${type}" body="t${type}" />`;
    const result = ok(
      parseSmsBackup(
        `<smses>${['1', '2', '3', '4', '5', '6', '', '01'].map(sms).join('')}<sms address="A" date="2" body="no type"/></smses>`,
      ),
    );
    expect(result.messages.map((m) => m.body)).toEqual(['t1']);
    expect(result.leftOut).toBe(8);
  });

  // The references 55357 and 56832 are the two UTF-16 halves of the emoji that 128512 writes as
  // one number, so both forms must give the same character. Decoding runs once: "&amp;amp;"
  // becomes "&amp;" and not "&". "&nbsp;" is none of XML's five named entities, so it stays as
  // written, as does the bare "&" in AT&T.
  test('entities, line breaks, emoji halves, quotes of either kind and any attribute order', () => {
    const result = ok(
      parseSmsBackup(
        `<smses><sms body='He said "lipa" &amp; left&#10;Line two&#13;&#10;&#x27;q&#x27; &lt;b&gt; &#55357;&#56832; &#128512; &nbsp; &amp;amp; AT&T 1 > 0' read="1" type = "1" date="1767600000000" address='Mama &quot;M&quot;' thread_id="7"/></smses>`,
      ),
    );
    expect(result.messages[0]).toMatchObject({
      sender: 'Mama "M"',
      body: 'He said "lipa" & left\nLine two\r\n\'q\' <b> 😀 😀 &nbsp; &amp; AT&T 1 > 0',
      timestamp: 1767600000000,
      threadId: '7',
    });
  });

  // Zero and anything above 0x10FFFF are no usable code points and become U+FFFD. Decimal 65 and
  // hexadecimal 42 give A and B. A name outside the five, or "&#;" with no digits, doesn't match
  // the pattern and passes through unchanged.
  test.each([
    ['&#0;', '\uFFFD'],
    ['&#x110000;', '\uFFFD'],
    ['&#65;&#x42;', 'AB'],
    ['no entities', 'no entities'],
    ['&unknown; & &#;', '&unknown; & &#;'],
  ])('decodes %j as %j', (raw, decoded) => {
    expect(decodeXmlEntities(raw)).toBe(decoded);
  });

  // A field counts as missing only when its attribute is absent, so address="" is kept. The date
  // must be 1 to 16 digits, which "yesterday" fails. The first four elements each lack one usable
  // field, hence four skipped.
  test('received messages without sender, text or a readable date are skipped and counted', () => {
    const result = ok(
      parseSmsBackup(`<smses>
        <sms type="1" date="1767600000000" body="no address"/>
        <sms type="1" address="MPESA" date="1767600000000"/>
        <sms type="1" address="MPESA" date="yesterday" body="bad date"/>
        <sms type="1" address="MPESA" body="no date"/>
        <sms type="1" address="" date="1767600000001" body="empty sender is still a sender"/>
      </smses>`),
    );
    expect(result.messages.map((m) => m.body)).toEqual(['empty sender is still a sender']);
    expect(result.skipped).toBe(4);
  });

  // A self-closed root must still mark the root as closed; otherwise finish would call the file
  // incomplete.
  test('an empty backup is a backup with no messages', () => {
    expect(parseSmsBackup(`<?xml version="1.0"?><smses count="0"/>`)).toEqual({
      ok: true,
      messages: [],
      leftOut: 0,
      skipped: 0,
    });
    expect(parseSmsBackup(`<smses count="0"></smses>`)).toMatchObject({ ok: true, messages: [] });
  });

  // At the end of the input the parser's own complaints about unclosed tags are passed over, so
  // that finish can name the cut itself. The last case stops inside the root's start tag: the root
  // counts as seen once its name is read, so the answer is "incomplete" and not "no <smses>
  // element".
  test.each([
    ['in an attribute', REAL_BACKUP.slice(0, REAL_BACKUP.indexOf('Confirmed.'))],
    ['inside a tag', REAL_BACKUP.slice(0, REAL_BACKUP.indexOf('read="0"'))],
    ['inside the MMS data', REAL_BACKUP.slice(0, REAL_BACKUP.indexOf('SkZJRg'))],
    ['between messages', REAL_BACKUP.slice(0, REAL_BACKUP.indexOf('</smses>'))],
    ['inside the closing tag', REAL_BACKUP.slice(0, REAL_BACKUP.indexOf('</smses>') + 4)],
    ['inside the root tag', `<?xml version="1.0"?>\n<smses count="3" backup`],
  ])('a file cut off %s is incomplete', (_where, text) => {
    const result = parseSmsBackup(text);
    expect(result).toEqual({ ok: false, error: expect.stringContaining('incomplete') });
  });

  // The first character that isn't white space decides whether the text can be XML at all; if
  // there is none, the file is empty. After that the root's name decides. With only a comment no
  // root is ever seen, which gives the last message.
  test.each([
    ['empty', '', 'The file is empty.'],
    ['white space only', ' \n\t', 'The file is empty.'],
    ['JSON', '[{"address":"MPESA","body":"hi"}]', 'not an XML SMS backup'],
    ['plain text', 'MPESA,Confirmed,1500', 'not an XML SMS backup'],
    ['a PDF', '%PDF-1.7\n%âãÏÓ\n1 0 obj', 'not an XML SMS backup'],
    [
      'an HTML page',
      '<!DOCTYPE html><html><body><sms address="x"/></body></html>',
      'not an SMS backup: it holds <html>',
    ],
    [
      'another XML file',
      '<?xml version="1.0"?><calls count="1"><call number="1" /></calls>',
      'not an SMS backup: it holds <calls>',
    ],
    ['XML with only a comment', '<?xml version="1.0"?><!-- nothing -->', 'no <smses> element'],
  ])('a foreign file (%s) is refused with a clear message', (_what, text, message) => {
    const result = parseSmsBackup(text);
    expect(result.ok).toBe(false);
    // The check on ok is there for the type: error exists only on the refused form of the result.
    expect(!result.ok && result.error).toContain(message);
  });

  // The first failure recorded is the one reported, so whatever the parser complains of afterwards
  // can't replace the message.
  test.each([
    ['an unquoted attribute', '<smses><sms address=MPESA date="1" type="1" body="x"/></smses>'],
    ['mismatched closing tags', '<smses><sms address="A" date="1" type="1" body="x"></mms></smses>'],
    ['a stray "<"', '<smses><sms address="A" date="1" type="1" body="x"/> < </smses>'],
    ['a second root', '<smses></smses><smses></smses>'],
    ['text after the root', '<smses></smses> trailing'],
  ])('a damaged backup (%s) is refused', (_what, text) => {
    const result = parseSmsBackup(text);
    expect(result).toEqual({ ok: false, error: expect.stringMatching(/damaged/) });
  });

  test('a damaged backup names the line of the damage', () => {
    const text =
      '<smses>\n<sms address="A" date="1" type="1" body="x"/>\n<sms address=B date="2" type="1" body="y"/>\n</smses>';
    expect(parseSmsBackup(text)).toEqual({ ok: false, error: expect.stringMatching(/damaged: .* on line 3\.$/) });
  });

  // The parser drops a "<" found in a quoted value, which would silently turn "1 < 2" into other
  // text. The scanner therefore refuses it while an sms start tag is open, but lets it pass in a
  // part, since nothing is taken from there.
  test('a "<" inside a message refuses the file instead of changing the text; inside an MMS part it is passed over', () => {
    const inSms = parseSmsBackup('<smses><sms address="A" date="1" type="1" body="1 < 2"/></smses>');
    expect(inSms).toEqual({ ok: false, error: expect.stringContaining('damaged: an <sms> element with a "<"') });
    const inPart = ok(
      parseSmsBackup('<smses><mms><part text="a <b>"/></mms><sms address="A" date="1" type="1" body="ok"/></smses>'),
    );
    expect(inPart.messages.map((m) => m.body)).toEqual(['ok']);
  });

  // The parser turns a raw line break in an attribute into a space. The scanner escapes each "&"
  // before parsing, so "&#10;" gets past that step as plain text and is decoded to a line break
  // afterwards.
  test('a line break written as such inside a value reads as a space, as XML has it; one written &#10; stays', () => {
    const result = ok(parseSmsBackup('<smses><sms address="A" date="1" type="1" body="one\ntwo&#10;three"/></smses>'));
    expect(result.messages[0].body).toBe('one two\nthree');
  });

  test('read in pieces split anywhere, the result is that of the whole file', () => {
    const whole = parseSmsBackup(REAL_BACKUP);
    // Cuts lie strictly inside the text and are unique, so no piece is empty; up to 40 cuts give
    // up to 41 pieces.
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: REAL_BACKUP.length - 1 }), { maxLength: 40 }), (cuts) => {
        const scanner = new SmsBackupScanner();
        let from = 0;
        // The cuts are sorted as numbers, since the default order compares text and would put 10
        // before 9. The copy leaves the generated array as it was, because sort works in place.
        for (const cut of [...cuts].sort((a, b) => a - b)) {
          scanner.push(REAL_BACKUP.slice(from, cut));
          from = cut;
        }
        scanner.push(REAL_BACKUP.slice(from));
        expect(scanner.finish()).toEqual(whole);
      }),
    );
  });

  test('a skipped element whose "/>" is split between pieces still closes itself', () => {
    const whole = parseSmsBackup(REAL_BACKUP);
    // The cut falls between the "/" and the ">" of the first part. If the self-closing were lost,
    // the depth would stay one too high, and messages are taken only at depth 1.
    const cut = REAL_BACKUP.indexOf('/>', REAL_BACKUP.indexOf('<part ')) + 1;
    const scanner = new SmsBackupScanner();
    scanner.push(REAL_BACKUP.slice(0, cut));
    scanner.push(REAL_BACKUP.slice(cut));
    expect(scanner.finish()).toEqual(whole);
  });

  // The "--" in the comment and the DOCTYPE inside the root both draw complaints that the scanner
  // treats as harmless. The sms inside the CDATA section is character data, not an element, so
  // only the real one gives a message.
  test('read one character at a time, comments and CDATA openings split mid-way still read', () => {
    const text =
      '<?xml version="1.0"?><!-- a -- b --><smses><![CDATA[ <sms type="1"/> ]]><!DOCTYPE x><sms address="A" date="5" type="1" body="ok"/></smses><!-- end -->';
    const scanner = new SmsBackupScanner();
    for (const ch of text) scanner.push(ch);
    expect(ok(scanner.finish()).messages.map((m) => m.body)).toEqual(['ok']);
  });
});

describe('importSmsBackup', () => {
  // Every third message is marked as sent, so 300 messages hold 200 received ones. Dates rise by
  // one second each, so the newest received is number 298: 299 leaves a remainder of 2 when
  // divided by 3 and is a sent one.
  const backupOf = (count: number, body: (i: number) => string) =>
    `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?>\n<smses count="${count}">\n` +
    Array.from(
      { length: count },
      (_, i) =>
        `  <sms protocol="0" address="MPESA" date="${1767600000000 + i * 1000}" type="${i % 3 === 2 ? 2 : 1}" body="${body(i)}" read="1" thread_id="1" />\n`,
    ).join('') +
    '</smses>\n';

  test('reads a file in pieces, pausing between them, with UTF-8 split across pieces', async () => {
    // Multi-byte text everywhere, so piece boundaries fall inside characters.
    const xml = backupOf(300, (i) => `Umelipa Ksh${i}.00 — asanté 😀 &#10;nambari ${i}`);
    const file = new Blob([xml], { type: 'text/xml' });
    // Resolves at once, so the test doesn't wait on timers, and counts the pieces, as the import
    // pauses once after each.
    const pause = jest.fn(async () => {});
    const progress: number[] = [];
    const result = ok(await importSmsBackup(file, { chunkSize: 4096, pause, onProgress: (f) => progress.push(f) }));

    expect(result).toEqual(parseSmsBackup(xml));
    expect(result.messages).toHaveLength(200);
    expect(result.messages[0].body).toBe('Umelipa Ksh298.00 — asanté 😀 \nnambari 298');
    expect(pause.mock.calls.length).toBeGreaterThan(5);
    expect(progress[progress.length - 1]).toBe(1);
    // Equal to its own sorted copy, so the reported progress never goes backwards.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  // The file takes five pieces of 4096 bytes, but the damage is in the first. The loop checks for
  // failure before reading the next piece, so just one pause happens.
  test('stops at the first damage and says so', async () => {
    const xml = '<smses><sms address=oops/>' + ' '.repeat(20000) + '</smses>';
    const pause = jest.fn(async () => {});
    const result = await importSmsBackup(new Blob([xml]), { chunkSize: 4096, pause });
    expect(result).toEqual({ ok: false, error: expect.stringContaining('damaged') });
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // The size must be above zero, or the loop would never try to read and the file would count as
  // empty.
  test('a file that cannot be read gives a message, not a crash', async () => {
    const broken = {
      size: 10,
      // Offering arrayBuffer makes the import use it instead of a FileReader; its rejection is
      // caught and turned into a result.
      slice: () => ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }),
    } as unknown as Blob;
    await expect(importSmsBackup(broken)).resolves.toEqual({
      ok: false,
      error: expect.stringContaining('could not be read'),
    });
  });
});
