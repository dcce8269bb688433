/*
 * Checks the e-mail rules by example: a table of addresses runs through isValidEmail, which
 * normalises its input first, so the mixed-case address with a trailing space passes. The length
 * test then probes the bound on the whole address, and the last test covers normalizeEmail alone.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, normalizeEmail } from './email.ts';

describe('isValidEmail', () => {
  it.each([
    ['Fan@Example.COM ', true],
    ['a.b+tag@mail.example.org', true],
    ["o'neil`x@example.com", true],
    ['user@gmail.com', true],
    ['user@gmail.co', true], // only the beginning of a common domain: not a typo of it
    ['user@qq.co', true],
    ['user@gmail.comm', false],
    ['user@gmail.com.cn', false],
    ['user@163.com.hk', false],
    ['user@localhost', false],
    ['us er@example.com', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['user@exa_mple.com', false],
    ['user@example..com', false],
    ['@example.com', false],
    ['user@', false],
    ['a@b@example.com', false],
    ['user(x)@example.com', false],
    ['用户@example.com', false],
    [`${'a'.repeat(64)}@example.com`, true],
    [`${'a'.repeat(65)}@example.com`, false],
  ])('%s → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('rejects a whole address longer than 254 characters', () => {
    // The domain has 60+1+60+1+60+1+5+1+3 = 192 characters, which leaves 254-192-1 = 61 for the
    // local part. The extra "a" makes that 62, still within 64, so only the total of 255 can cause
    // the rejection.
    const domain = `${'d'.repeat(60)}.${'e'.repeat(60)}.${'f'.repeat(60)}.${'g'.repeat(5)}.com`;
    const fits = `${'a'.repeat(254 - domain.length - 1)}@${domain}`;
    expect(fits).toHaveLength(254);
    expect(isValidEmail(fits)).toBe(true);
    expect(isValidEmail(`a${fits}`)).toBe(false);
  });

  it('normalises by trimming and lower-casing', () => {
    expect(normalizeEmail('  Fan@Example.COM\t')).toBe('fan@example.com');
  });
});
