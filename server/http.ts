import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { HASH_QUEUE_FULL } from './hashQueue';

/** Seconds a client is asked to wait while the database is away or the hashes are queued full. */
const RETRY_AFTER_UNAVAILABLE = 5;
const RETRY_AFTER_BUSY = 1;

export class BodyTooLarge extends Error {}

export const NO_SUCH_API = { code: 'NOT_FOUND', message: 'There is no such API address.' };
const DATABASE_UNAVAILABLE = {
  code: 'DATABASE_UNAVAILABLE',
  message: 'The accounts database cannot be reached right now. Please try again in a moment.',
};
export const INTERNAL_ERROR = {
  code: 'INTERNAL_SERVER_ERROR',
  message: 'Something went wrong on the server. Please try again.',
};

export function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/** The database cannot be reached: 503, try again in a few seconds. */
export function unavailable(res: ServerResponse): void {
  sendJson(res, 503, DATABASE_UNAVAILABLE, { 'Retry-After': String(RETRY_AFTER_UNAVAILABLE) });
}

/** The password hashes are queued full: 503, try again in a second. */
export function busy(res: ServerResponse): void {
  sendJson(res, 503, HASH_QUEUE_FULL, { 'Retry-After': String(RETRY_AFTER_BUSY) });
}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function jsonObject(body: Buffer | undefined): Record<string, unknown> | undefined {
  if (!body || body.length === 0) return undefined;
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Headers every answer carries, whatever produced it. */
export function baseHeaders(origin: string): Record<string, string> {
  return {
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    // Only a public https address says the browser will always reach us over https.
    ...(origin.startsWith('https://') ? { 'Strict-Transport-Security': 'max-age=31536000; includeSubDomains' } : {}),
  };
}

/**
 * The answer to a request Node's parser could not read. It refuses methods it does not know (TRACK)
 * before any handler sees them; say 405 for it as for TRACE.
 */
export function answerUnreadable(
  error: NodeJS.ErrnoException & { rawPacket?: Buffer },
  socket: Duplex,
  common: Record<string, string>,
): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const track = error.rawPacket?.subarray(0, 6).toString('latin1') === 'TRACK ';
  const text = JSON.stringify(
    track
      ? { code: 'METHOD_NOT_ALLOWED', message: 'TRACK is not allowed.' }
      : { code: 'BAD_REQUEST', message: 'The request could not be read.' },
  );
  const extra = Object.entries(common)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${track ? '405 Method Not Allowed' : '400 Bad Request'}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\n${track ? 'Allow: GET, HEAD, POST\r\n' : ''}${extra}Connection: close\r\n\r\n${text}`,
  );
}
