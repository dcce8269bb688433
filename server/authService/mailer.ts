// Delivery of the service's e-mails: over SMTP through nodemailer when a server is configured;
// otherwise each message is written to the outbox folder and its code or link printed on the
// console, so that the service works on one machine without any mail server.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import { privateFolder } from '../privateFiles.ts';
import type { MailContent } from './mailTexts.ts';

export interface OutgoingMail extends MailContent {
  readonly to: string;
  /** What the recipient needs from the message: the code or the link. */
  readonly code?: string;
  readonly link?: string;
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
  close(): void;
}

/** A mail could not be handed on (SMTP refused or unreachable, outbox not writable). */
class MailFailure extends Error {
  constructor(cause: unknown) {
    super(`Mail could not be sent: ${String(cause)}`, { cause });
  }
}

export function isMailFailure(error: unknown): boolean {
  return error instanceof MailFailure;
}

async function delivered(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    throw new MailFailure(error);
  }
}

export function createSmtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(mail) {
      await delivered(() =>
        transport.sendMail({
          from,
          to: mail.to,
          subject: mail.subject,
          text: mail.text,
          html: mail.html,
          // Quoted-printable keeps the code and the link readable in the raw message.
          textEncoding: 'quoted-printable',
        }),
      );
    },
    close: () => transport.close(),
  };
}

/** The file an outbox message is written to; its JSON holds every field of the mail. */
export interface OutboxRecord extends OutgoingMail {
  readonly from: string;
  readonly sentAt: string;
}

export function createOutboxMailer(dataDir: string, from: string, log: (line: string) => void): Mailer {
  const outbox = path.join(dataDir, 'outbox');
  return {
    async send(mail) {
      const sentAt = new Date().toISOString();
      const record: OutboxRecord = { ...mail, from, sentAt };
      const name = `${sentAt.replace(/[:.]/g, '-')}-${crypto.randomBytes(4).toString('hex')}.json`;
      const file = path.join(outbox, name);
      await delivered(async () => {
        privateFolder(outbox);
        // Written aside and renamed, so a reader of the folder never sees half a message.
        const partial = path.join(outbox, `.${name}.partial`);
        await fs.promises.writeFile(partial, `${JSON.stringify(record, null, 2)}\n`, { mode: 0o600 });
        await fs.promises.rename(partial, file);
      });
      const detail = mail.code ? `code ${mail.code}` : mail.link ? `link ${mail.link}` : 'notice';
      log(`Mail to ${mail.to}: ${mail.subject} — ${detail} (${file})`);
    },
    close: () => undefined,
  };
}
