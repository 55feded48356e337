import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createTransport } from 'nodemailer';

export const OUTBOX_FOLDER = 'outbox';
/** Past this much, mail is no longer written to the outbox: a flood of mails must not fill the disk the database is on. */
export const OUTBOX_MAX_BYTES = 5 * 1024 * 1024;

function folderBytes(folder: string): number {
  let total = 0;
  for (const name of readdirSync(folder)) {
    try {
      total += statSync(join(folder, name)).size;
    } catch {
      // Gone meanwhile (read and deleted by someone): it no longer counts.
    }
  }
  return total;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The link the mail is about, for the log when mail goes to the outbox. */
  link?: string;
}

export interface Mailer {
  /** Where mail goes, for the start-up line. */
  description: string;
  send(mail: Mail): Promise<void>;
  close(): void;
}

function smtpHost(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return 'the SMTP server';
  }
}

/**
 * Mail goes through SMTP when a server is set; otherwise each message is
 * written to the data folder's outbox as an .eml file (which any mail program
 * opens) and its link is logged, so a local run needs nothing else.
 */
export function createMailer(options: {
  smtpUrl: string | undefined;
  from: string;
  dataDir: string;
  log: (line: string) => void;
}): Mailer {
  if (options.smtpUrl) {
    const transport = createTransport(options.smtpUrl);
    return {
      description: `through SMTP at ${smtpHost(options.smtpUrl)}`,
      async send(mail) {
        await transport.sendMail({ from: options.from, to: mail.to, subject: mail.subject, text: mail.text });
      },
      close: () => transport.close(),
    };
  }
  const outbox = join(options.dataDir, OUTBOX_FOLDER);
  // The same message builder as SMTP uses, so the file is what a mail server would get.
  const builder = createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    description: `to ${outbox} (no ORVENDA_SMTP_URL)`,
    async send(mail) {
      const built = await builder.sendMail({ from: options.from, to: mail.to, subject: mail.subject, text: mail.text });
      mkdirSync(outbox, { recursive: true, mode: 0o700 });
      const message = built.message as Buffer;
      if (folderBytes(outbox) + message.length > OUTBOX_MAX_BYTES) {
        throw new Error(
          `the outbox ${outbox} holds ${OUTBOX_MAX_BYTES / 1024 / 1024} MiB already; empty it, or set ORVENDA_SMTP_URL`,
        );
      }
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      const file = join(outbox, name);
      // Written under another name and then renamed, so a reader of the outbox never sees half a mail.
      const partial = `${file}.partial`;
      writeFileSync(partial, message, { mode: 0o600 });
      renameSync(partial, file);
      options.log(`Mail "${mail.subject}" written to ${file}${mail.link ? `; its link: ${mail.link}` : ''}`);
    },
    close: () => builder.close(),
  };
}
