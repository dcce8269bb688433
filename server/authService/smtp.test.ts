/*
 * Runs the auth service against a real SMTP server on the local machine and follows a sign-up from
 * request to session. The server collects each message in the shared received array, and the test
 * decodes the raw mail itself to check sender, recipient, subject and text. The code found in that
 * text is then used to verify the account, so the mail must be both readable and correct.
 */
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSmtpMailer } from './mailer.ts';
import { startTestService, type TestService } from './testing.ts';

/** The text of a quoted-printable body: soft line breaks joined, =XX bytes decoded. */
function decodeQuotedPrintable(body: string): string {
  const joined = body.replace(/=\r?\n/g, '');
  // Bytes are gathered first and decoded together, because one character can span several escapes:
  // "=C3=A9" is two bytes but a single "é".
  const bytes: number[] = [];
  for (let i = 0; i < joined.length; i += 1) {
    const hex = joined.slice(i + 1, i + 3);
    if (joined[i] === '=' && /^[0-9A-F]{2}$/i.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(joined[i] ?? ''));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** A header with its MIME encoded words decoded; folded lines joined. */
function decodeHeader(raw: string, name: string): string {
  // Takes the header's first line and any continuation lines that begin with a space or tab. A
  // missing header gives an empty string, so the comparison fails instead of throwing.
  const folded = new RegExp(`^${name}: (.*(?:\\r?\\n[ \\t].*)*)`, 'mi').exec(raw)?.[1] ?? '';
  // Unfolding comes first so that encoded words split over lines sit side by side. The pattern
  // also swallows the space after each word, which is not part of the text.
  return folded
    .replace(/\r?\n[ \t]/g, ' ')
    .replace(/=\?UTF-8\?([QB])\?([^?]*)\?=\s*/gi, (_word, kind: string, text: string) =>
      kind.toUpperCase() === 'B'
        ? Buffer.from(text, 'base64').toString('utf8')
        : decodeQuotedPrintable(text.replace(/_/g, ' ')),
    );
}

describe('mail over SMTP', () => {
  const received: { from: string; to: string[]; raw: string }[] = [];
  let smtp: SMTPServer;
  let service: TestService;

  beforeAll(async () => {
    smtp = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS'],
      logger: false,
      onData(stream, session, callback) {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => {
          received.push({
            from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
            to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
            raw: Buffer.concat(chunks).toString('utf8'),
          });
          // Accepts the message. Without this call the sending side would wait for an answer to
          // its data.
          callback();
        });
      },
    });
    // Port 0 lets the system pick a free port, so the number has to be read back after listening
    // and before the mailer is built.
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    const address = smtp.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    service = await startTestService({
      mailer: createSmtpMailer(`smtp://127.0.0.1:${port}`, 'Tallivo FC <no-reply@tallivo.example>'),
    });
  });
  afterAll(async () => {
    await service.close();
    await new Promise<void>((resolve) => smtp.close(() => resolve()));
  });

  it('delivers the sign-up code in the language of the request, and the code signs the account in', async () => {
    const email = `smtp.${Date.now()}@example.com`;
    const client = service.client();
    const signup = await fetch(`${service.base}/auth/v1/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey: 'test-public-key', 'accept-language': 'en' },
      body: JSON.stringify({ email, password: 'correct horse' }),
    });
    expect(signup.status).toBe(200);
    // Waits for outstanding mail; the sign-up answer alone does not show that the message has
    // arrived.
    await service.auth.mailSent();
    expect(received).toHaveLength(1);
    const [message] = received;
    expect(message?.from).toBe('no-reply@tallivo.example');
    expect(message?.to).toEqual([email]);
    const raw = message?.raw ?? '';
    expect(decodeHeader(raw, 'Subject')).toBe('tallivo · Sign-up code');
    const text = decodeQuotedPrintable(raw);
    expect(text).toContain('Your sign-up code is');
    // The search starts at the sentence, since the decoded text still includes the headers, where
    // another run of six digits could come first.
    const code = /\b(\d{6})\b/.exec(text.slice(text.indexOf('Your sign-up code is')))?.[1] ?? '';
    const verified = await client.verifyOtp({ email, token: code, type: 'signup' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.email).toBe(email);
  });
});
