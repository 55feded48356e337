import { SaxesParser, type SaxesTagPlain } from 'saxes';
import type { SmsMessage } from '../engine';

/**
 * Reading the XML backups of the common Android SMS backup apps:
 *
 *   <smses count="2">
 *     <sms address="MPESA" date="1767600000000" type="1" body="…" read="1" thread_id="4" />
 *     <mms …>…</mms>
 *   </smses>
 *
 * Only received messages (type="1") become inbox messages. saxes reads the file
 * as a stream of pieces, so a backup of tens of megabytes (MMS pictures are
 * inlined as base64) is read without holding a DOM of it or blocking the page;
 * only the <sms> elements are looked at, and only the received messages' fields
 * are kept.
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

const ENTITY = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|(amp|lt|gt|quot|apos));/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const AMPERSAND = /&/g;
const STRETCH = 1 << 15;
const NOT_SPACE = /[^\s\uFEFF]/;

/**
 * saxes' complaints that change nothing this reader takes: a "--" inside a comment, a DOCTYPE inside the
 * root, space before the XML declaration, a character XML 1.0 does not allow (it is kept as written).
 */
const HARMLESS = new Set([
  'malformed comment.',
  'inappropriately located doctype declaration.',
  'an XML declaration must be at the start of the document.',
]);
const DISALLOWED_CHARACTER = 'disallowed character.';
/** What saxes reports when the file stops early; `finish` names that itself. */
const CUT_OFF = /^(document must contain a root element\.|unclosed tag: |unexpected end\.)/;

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

/** Takes a backup's text piece by piece; `finish` gives the result. Never throws. */
export class SmsBackupScanner {
  private readonly parser = new SaxesParser();
  private started = false;
  private rootSeen = false;
  private rootClosed = false;
  private depth = 0;
  /** The element whose start tag saxes is reading, between its name and its ">". */
  private startTag: string | null = null;
  private failure: string | undefined;
  private closing = false;
  private readonly messages: SmsMessage[] = [];
  private leftOut = 0;
  private skipped = 0;
  /** The piece being read as saxes sees it, where it starts in the stream, and the piece before's last character. */
  private piece = '';
  private pieceStart = 0;
  private before = '';

  constructor() {
    this.parser.on('opentagstart', (tag) => this.startElement(tag.name));
    this.parser.on('opentag', (tag) => this.openElement(tag));
    this.parser.on('closetag', () => this.closeElement());
    this.parser.on('error', (error) => this.complain(error));
  }

  get failed(): boolean {
    return this.failure !== undefined;
  }

  push(piece: string): void {
    if (this.failure !== undefined || piece.length === 0) return;
    if (!this.started) {
      const first = piece.search(NOT_SPACE);
      if (first < 0) return;
      this.started = true;
      if (piece[first] !== '<') {
        this.failure = 'This file is not an XML SMS backup (it does not start with "<").';
        return;
      }
    }
    // Entities are decoded here, not by saxes: backup apps write emoji as two references (one per UTF-16
    // half), a bare "&" and entities XML does not define, and each must come through as written or joined.
    // In short stretches, so each escaped copy is young garbage rather than one more large string per piece.
    for (let at = 0; at < piece.length && this.failure === undefined; at += STRETCH) {
      this.write(piece.slice(at, at + STRETCH).replace(AMPERSAND, '&amp;'));
    }
  }

  finish(): BackupResult {
    if (this.failure === undefined && !this.started) this.failure = 'The file is empty.';
    if (this.failure === undefined) {
      this.closing = true;
      this.write(null);
      if (this.failure === undefined && !this.rootClosed) this.failure = this.incomplete();
    }
    if (this.failure !== undefined) return { ok: false, error: this.failure };
    const messages = this.messages.sort((a, b) => b.timestamp - a.timestamp);
    return { ok: true, messages, leftOut: this.leftOut, skipped: this.skipped };
  }

  private write(piece: string | null) {
    if (piece !== null) {
      this.before = this.piece.slice(-1);
      this.pieceStart += this.piece.length;
      this.piece = piece;
    }
    try {
      this.parser.write(piece);
    } catch (error) {
      this.failure ??= `The backup could not be read (${String(error)}).`;
    }
  }

  private incomplete(): string {
    return this.rootSeen
      ? 'The backup file is incomplete: it ends before </smses>. It may have been cut off while copying; make or copy the backup again.'
      : 'This file is not an SMS backup: it has no <smses> element.';
  }

  private damaged(what: string) {
    this.failure ??= `The backup file is damaged: ${what} on line ${this.parser.line}.`;
  }

  /** The character saxes read last, as the file has it. */
  private lastCharacter(): string {
    const at = this.parser.position - 1 - this.pieceStart;
    return at >= 0 ? this.piece[at] : this.before;
  }

  private complain(error: Error) {
    if (this.failure !== undefined) return;
    const message = error.message.replace(/^(?:[^:]+:)?\d+:\d+: /, '');
    if (HARMLESS.has(message)) return;
    if (this.closing && CUT_OFF.test(message)) return;
    if (message === DISALLOWED_CHARACTER) {
      // saxes drops a "<" inside a quoted value; in a message that would change its text, elsewhere
      // (an MMS part's text) nothing read is lost. Any other character stays where it stands.
      if (this.lastCharacter() !== '<') return;
      if (this.startTag !== 'sms' && this.startTag !== null) return;
      return this.damaged(
        this.startTag === 'sms' ? 'an <sms> element with a "<" in a value' : 'a "<" that opens no tag',
      );
    }
    if (message === 'text data outside of root node.') return this.damaged('text after </smses>');
    this.damaged(message.replace(/\.$/, ''));
  }

  private startElement(name: string) {
    if (this.failure !== undefined) return;
    this.startTag = name;
    if (this.depth > 0) return;
    if (this.rootClosed) return this.damaged(`a <${name}> element after </smses>`);
    if (name !== 'smses') {
      this.failure = `This is an XML file but not an SMS backup: it holds <${name}> where <smses> was expected.`;
      return;
    }
    this.rootSeen = true;
  }

  private openElement(tag: SaxesTagPlain) {
    this.startTag = null;
    if (this.failure !== undefined) return;
    if (tag.name === 'sms' && this.depth === 1) this.takeMessage(tag.attributes);
    this.depth++;
  }

  private closeElement() {
    this.depth--;
    if (this.depth === 0) this.rootClosed = true;
  }

  private takeMessage(attributes: Record<string, string>) {
    const a = (name: string) => (attributes[name] === undefined ? undefined : decodeXmlEntities(attributes[name]));
    if (a('type') !== '1') {
      this.leftOut++;
      return;
    }
    const address = a('address');
    const body = a('body');
    const date = a('date')?.trim();
    if (address === undefined || body === undefined || date === undefined || !/^\d{1,16}$/.test(date)) {
      this.skipped++;
      return;
    }
    const sender = detached(address);
    const threadId = a('thread_id');
    this.messages.push({
      id: `backup-${this.messages.length + 1}`,
      sender,
      body: detached(body),
      timestamp: Number(date),
      read: a('read') === '1',
      // Keeps a thread per sender when the backup app wrote none.
      threadId: threadId ? detached(threadId) : `address:${sender}`,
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
