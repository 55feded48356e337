import type { SmsMessage } from '../engine/sms';

/**
 * Reading the XML backups of the common Android SMS backup apps:
 *
 *   <smses count="2">
 *     <sms address="MPESA" date="1767600000000" type="1" body="…" read="1" thread_id="4" />
 *     <mms …>…</mms>
 *   </smses>
 *
 * Only received messages (type="1") become inbox messages. The scanner takes the
 * file in pieces, so a backup of tens of megabytes (MMS pictures are inlined as
 * base64) is read without holding a DOM of it or blocking the page, and keeps
 * only what it stores: the received messages' fields.
 */

export type BackupResult =
  | {
      ok: true;
      /** Received messages, newest first. */
      messages: SmsMessage[];
      /** Sent, draft and other non-received messages left out. */
      leftOut: number;
      /** Received messages without a sender, a text or a readable date. */
      skipped: number;
    }
  | { ok: false; error: string };

class BackupFormatError extends Error {}

const NAME_START = /[A-Za-z_:]/;
const NAME_END = /[\s/>]/;
const ATTRIBUTE = /\s*([^\s=/>"']+)\s*=\s*(?:"([^"]*)"|'([^']*)')/y;
const ENTITY = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|(amp|lt|gt|quot|apos));/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const QUOTE_OR_END = /["'>]/g;

/**
 * A copy of `text` that holds on to nothing else. A value cut out of a piece of the file is kept by
 * the engine as a view into the whole piece, so one kept message would keep its piece (and every MMS
 * picture in it) alive: a 20,000-message backup held the whole file.
 */
function detached(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

/** Decodes the five XML entities and numeric character references; anything else stays as written. */
export function decodeXmlEntities(value: string): string {
  if (!value.includes('&')) return value;
  return value.replace(
    ENTITY,
    (_match, decimal: string | undefined, hex: string | undefined, name: string | undefined) => {
      if (name) return NAMED[name];
      const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex!, 16);
      if (!(code > 0 && code <= 0x10ffff)) return '\uFFFD';
      // Backup apps write emoji as two references, one per UTF-16 half; fromCharCode joins them back.
      return code <= 0xffff ? String.fromCharCode(code) : String.fromCodePoint(code);
    },
  );
}

type Mode =
  | { kind: 'text' }
  | { kind: 'skip'; terminator: string; what: string }
  | { kind: 'end' }
  | { kind: 'tag'; name: string; keep: boolean; text: string; quote: string | null };

/** Takes a backup's text piece by piece; `finish` gives the result. Never throws. */
export class SmsBackupScanner {
  private buffer = '';
  private mode: Mode = { kind: 'text' };
  private started = false;
  private rootSeen = false;
  private rootClosed = false;
  private readonly open: string[] = [];
  private failure: string | undefined;
  private readonly messages: SmsMessage[] = [];
  private leftOut = 0;
  private skipped = 0;
  /** Characters consumed before the buffer, for error positions. */
  private consumed = 0;

  get failed(): boolean {
    return this.failure !== undefined;
  }

  push(piece: string): void {
    if (this.failure !== undefined || piece.length === 0) return;
    try {
      this.scan(this.buffer + piece, false);
    } catch (error) {
      this.fail(error);
    }
  }

  finish(): BackupResult {
    if (this.failure === undefined) {
      try {
        this.scan(this.buffer, true);
        this.checkComplete();
      } catch (error) {
        this.fail(error);
      }
    }
    if (this.failure !== undefined) return { ok: false, error: this.failure };
    const messages = this.messages.sort((a, b) => b.timestamp - a.timestamp);
    return { ok: true, messages, leftOut: this.leftOut, skipped: this.skipped };
  }

  private fail(error: unknown) {
    this.failure =
      error instanceof BackupFormatError ? error.message : `The backup could not be read (${String(error)}).`;
    this.buffer = '';
  }

  private malformed(at: number, what: string): never {
    throw new BackupFormatError(`The backup file is damaged: ${what} near character ${this.consumed + at + 1}.`);
  }

  private incomplete(): never {
    throw new BackupFormatError(
      this.rootSeen
        ? 'The backup file is incomplete: it ends before </smses>. It may have been cut off while copying; make or copy the backup again.'
        : 'This file is not an SMS backup: it has no <smses> element.',
    );
  }

  private checkComplete() {
    if (!this.started) throw new BackupFormatError('The file is empty.');
    if (!this.rootClosed) this.incomplete();
  }

  /** Consumes what it can of `text`; keeps an unfinished construct for the next piece. */
  private scan(text: string, final: boolean) {
    let i = 0;
    const n = text.length;
    while (i < n) {
      const mode = this.mode;
      if (mode.kind === 'text') {
        const lt = text.indexOf('<', i);
        const stop = lt < 0 ? n : lt;
        if (!this.started || this.rootClosed) this.checkOutsideText(text, i, stop);
        if (lt < 0) {
          i = n;
          break;
        }
        this.started = true;
        i = this.openConstruct(text, lt, final);
        if (i < 0) {
          i = lt;
          break;
        }
      } else if (mode.kind === 'skip') {
        const end = text.indexOf(mode.terminator, i);
        if (end < 0) {
          if (final) this.incomplete();
          // Keep only what could be the start of the terminator.
          i = Math.max(i, n - (mode.terminator.length - 1));
          break;
        }
        i = end + mode.terminator.length;
        this.mode = { kind: 'text' };
      } else if (mode.kind === 'end') {
        const end = text.indexOf('>', i);
        if (end < 0) {
          if (final) this.incomplete();
          break;
        }
        this.closeElement(text.slice(i + 2, end).trim(), i);
        i = end + 1;
        this.mode = { kind: 'text' };
      } else {
        const end = this.findTagEnd(text, i, mode);
        if (end < 0) {
          if (final) this.incomplete();
          if (mode.keep) mode.text += text.slice(i);
          else {
            // Only a skipped tag's last character matters ("/" makes it self-closing), so keep just that.
            const tail = text.slice(i).trimEnd();
            if (tail) mode.text = tail.slice(-1);
          }
          i = n;
          break;
        }
        const body = mode.text + text.slice(i, end);
        this.mode = { kind: 'text' };
        this.startElement(mode.name, body, i);
        i = end + 1;
      }
    }
    this.consumed += i;
    this.buffer = text.slice(i);
  }

  /** Before the root element and after it only white space, declarations and comments may stand. */
  private checkOutsideText(text: string, from: number, to: number) {
    for (let k = from; k < to; k++) {
      const c = text.charCodeAt(k);
      // Space, tab, line breaks and a byte-order mark.
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d || c === 0xfeff) continue;
      if (!this.started)
        throw new BackupFormatError('This file is not an XML SMS backup (it does not start with "<").');
      this.malformed(k, 'text after </smses>');
    }
  }

  /** Sets the mode for the construct opening at `lt`; -1 when more text is needed to tell. */
  private openConstruct(text: string, lt: number, final: boolean): number {
    const next = text[lt + 1];
    if (next === undefined) return final ? this.incomplete() : -1;
    if (next === '?') {
      this.mode = { kind: 'skip', terminator: '?>', what: 'declaration' };
      return lt + 2;
    }
    if (next === '!') {
      if (text.startsWith('<!--', lt)) {
        this.mode = { kind: 'skip', terminator: '-->', what: 'comment' };
        return lt + 4;
      }
      if (text.startsWith('<![CDATA[', lt)) {
        this.mode = { kind: 'skip', terminator: ']]>', what: 'CDATA section' };
        return lt + 9;
      }
      const head = text.slice(lt, lt + 9);
      if (!final && ('<!--'.startsWith(head) || '<![CDATA['.startsWith(head))) return -1;
      this.mode = { kind: 'skip', terminator: '>', what: 'declaration' };
      return lt + 2;
    }
    if (next === '/') {
      this.mode = { kind: 'end' };
      return lt;
    }
    if (!NAME_START.test(next)) this.malformed(lt, 'a "<" that opens no tag');
    let k = lt + 2;
    while (k < text.length && !NAME_END.test(text[k])) k++;
    if (k >= text.length) return final ? this.incomplete() : -1;
    const name = text.slice(lt + 1, k);
    if (this.rootClosed) this.malformed(lt, `a <${name}> element after </smses>`);
    if (this.open.length === 0) {
      if (name !== 'smses') {
        throw new BackupFormatError(
          `This is an XML file but not an SMS backup: it holds <${name}> where <smses> was expected.`,
        );
      }
      this.rootSeen = true;
    }
    const keep = name === 'sms' && this.open.length === 1;
    this.mode = { kind: 'tag', name, keep, text: '', quote: null };
    return k;
  }

  /** Index of the tag's closing ">" outside quoted values, or -1; remembers an open quote across pieces. */
  private findTagEnd(text: string, from: number, mode: Extract<Mode, { kind: 'tag' }>): number {
    let k = from;
    for (;;) {
      if (mode.quote) {
        const close = text.indexOf(mode.quote, k);
        if (close < 0) return -1;
        mode.quote = null;
        k = close + 1;
      }
      QUOTE_OR_END.lastIndex = k;
      const hit = QUOTE_OR_END.exec(text);
      if (!hit) return -1;
      if (hit[0] === '>') return hit.index;
      mode.quote = hit[0];
      k = hit.index + 1;
    }
  }

  private startElement(name: string, body: string, at: number) {
    const selfClosing = body.trimEnd().endsWith('/');
    if (name === 'sms' && this.open.length === 1) this.takeMessage(this.attributes(body, at));
    if (!selfClosing) this.open.push(name);
    else if (this.open.length === 0) this.rootClosed = true;
  }

  private closeElement(name: string, at: number) {
    const expected = this.open.pop();
    if (expected === undefined) this.malformed(at, `a stray </${name}>`);
    if (expected !== name) this.malformed(at, `</${name}> where </${expected}> was expected`);
    if (this.open.length === 0) this.rootClosed = true;
  }

  private attributes(body: string, at: number): Record<string, string> {
    const attributes: Record<string, string> = {};
    let k = 0;
    while (k < body.length) {
      ATTRIBUTE.lastIndex = k;
      const match = ATTRIBUTE.exec(body);
      if (match) {
        attributes[match[1]] = decodeXmlEntities(match[2] ?? match[3]);
        k = ATTRIBUTE.lastIndex;
        continue;
      }
      const rest = body.slice(k).trim();
      if (rest === '' || rest === '/') break;
      this.malformed(at, 'an <sms> element with an unreadable attribute');
    }
    return attributes;
  }

  private takeMessage(a: Record<string, string>) {
    if (a.type !== '1') {
      this.leftOut++;
      return;
    }
    if (a.address === undefined || a.body === undefined || a.date === undefined || !/^\d{1,16}$/.test(a.date.trim())) {
      this.skipped++;
      return;
    }
    const sender = detached(a.address);
    this.messages.push({
      id: `backup-${this.messages.length + 1}`,
      sender,
      body: detached(a.body),
      timestamp: Number(a.date.trim()),
      read: a.read === '1',
      // Keeps a thread per sender when the backup app wrote none.
      threadId: a.thread_id ? detached(a.thread_id) : `address:${sender}`,
    });
  }
}

/** Reads a whole backup held as one text. */
export function parseSmsBackup(xml: string): BackupResult {
  const scanner = new SmsBackupScanner();
  scanner.push(xml);
  return scanner.finish();
}

export interface ImportOptions {
  /** Bytes read at a time. */
  chunkSize?: number;
  /** Called after each piece with the share of the file read (0 to 1). */
  onProgress?(fraction: number): void;
  /** Lets the page draw and answer input between pieces. */
  pause?(): Promise<void>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function readSlice(blob: Blob, start: number, end: number): Promise<ArrayBuffer> {
  const slice = blob.slice(start, end);
  if (typeof slice.arrayBuffer === 'function') return slice.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsArrayBuffer(slice);
  });
}

/**
 * Reads a backup file (a `File` from a file input) piece by piece, pausing
 * between pieces so the page stays responsive. The file is only read here, in
 * the browser; nothing is sent anywhere.
 */
export async function importSmsBackup(file: Blob, options: ImportOptions = {}): Promise<BackupResult> {
  const chunkSize = Math.max(4096, options.chunkSize ?? 1 << 19);
  const pause = options.pause ?? nextTask;
  const scanner = new SmsBackupScanner();
  // Backup apps write UTF-8; broken bytes become U+FFFD rather than stopping the import.
  const decoder = new TextDecoder('utf-8');
  try {
    for (let offset = 0; offset < file.size && !scanner.failed; offset += chunkSize) {
      const bytes = new Uint8Array(await readSlice(file, offset, Math.min(file.size, offset + chunkSize)));
      scanner.push(decoder.decode(bytes, { stream: true }));
      options.onProgress?.(Math.min(1, (offset + bytes.length) / file.size));
      await pause();
    }
    if (!scanner.failed) scanner.push(decoder.decode());
  } catch (error) {
    return {
      ok: false,
      error: `The file could not be read: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
  return scanner.finish();
}
