/*
 * Checks that a well-formed account record survives a write and a read through an in-memory store,
 * and that malformed stored text reads as null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store.ts';
import { ACCOUNT_KEY, readAccountRecord, writeAccountRecord } from './accountRecord.ts';

const record = { id: 'u-1', email: 'fan@example.com', nickname: '阿青', createdAt: 1_790_000_000_000 };

describe('the stored account record', () => {
  it('reads back what was written, without extra fields', () => {
    const store = memoryStore();
    writeAccountRecord(store, record);
    expect(readAccountRecord(store)).toEqual(record);
    // The reader rebuilds the record from its four named fields, so the extra token is dropped;
    // toEqual would fail if it came through.
    store.setItem(ACCOUNT_KEY, JSON.stringify({ ...record, token: 'x' }));
    expect(readAccountRecord(store)).toEqual(record);
  });

  // The infinite date is raw text because JSON.stringify would write Infinity as null; JSON.parse
  // turns 1e999 into Infinity, which passes the typeof test and fails only Number.isFinite.
  it.each([
    ['absent', undefined],
    ['not JSON', '{'],
    ['not an object', '"u-1"'],
    ['null', 'null'],
    ['an empty id', JSON.stringify({ ...record, id: '' })],
    ['a numeric e-mail', JSON.stringify({ ...record, email: 7 })],
    ['no nickname', JSON.stringify({ ...record, nickname: undefined })],
    ['a text date', JSON.stringify({ ...record, createdAt: '2026-09-01' })],
    ['an infinite date', '{"id":"u-1","email":"","nickname":"","createdAt":1e999}'],
  ])('counts a record that is %s as absent', (_case, text) => {
    const store = memoryStore(text === undefined ? {} : { [ACCOUNT_KEY]: text });
    expect(readAccountRecord(store)).toBeNull();
  });
});
