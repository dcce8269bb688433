// E-mail addresses as the account forms accept them: trimmed, lower-cased, and checked against a
// plain address shape plus a guard against the usual typos of the big mail domains.

export const commonEmailDomains: readonly string[] = [
  'gmail.com',
  'outlook.com',
  'hotmail.com',
  'icloud.com',
  'qq.com',
  '163.com',
  '126.com',
  'yeah.net',
];

const MAX_ADDRESS = 254;
const MAX_LOCAL = 64;
const MAX_DOMAIN = 253;
const localPart = /^[a-z0-9`.!#$%&'*+/=?^_{|}~-]+$/;
const domainLabel = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** A domain that starts with a common mail domain but goes on (gmail.comm, qq.com.cn) is a typo. */
function looksMistyped(domain: string): boolean {
  return commonEmailDomains.some((common) => domain !== common && domain.startsWith(common));
}

export function isValidEmail(text: string): boolean {
  const email = normalizeEmail(text);
  if (email.length > MAX_ADDRESS || /\s/.test(email)) return false;
  const parts = email.split('@');
  if (parts.length !== 2) return false;
  const [local = '', domain = ''] = parts;
  if (local.length === 0 || local.length > MAX_LOCAL || domain.length === 0 || domain.length > MAX_DOMAIN) {
    return false;
  }
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => domainLabel.test(label))) return false;
  if (!localPart.test(local)) return false;
  return !looksMistyped(domain);
}
