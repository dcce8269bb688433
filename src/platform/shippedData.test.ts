/*
 * Checks the load-then-take cycle of the shipped files against a fake server that logs the
 * requested addresses in order. The log tells a fresh request from a shared or skipped one, which
 * the returned values alone would not show.
 */
import { describe, expect, it } from 'vitest';
import { shippedDataOf } from './shippedData.ts';

function fakeServer(answers: Record<string, unknown[]>) {
  const asked: string[] = [];
  const fetchJson = (url: string): Promise<unknown> => {
    asked.push(url);
    // Answers are used up in order: an Error rejects, and an address with none left resolves to
    // undefined.
    const next = answers[url]?.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  return { asked, fetchJson };
}

describe('the shipped data files', () => {
  it('are fetched once each and handed to the one module that reads them', async () => {
    const server = fakeServer({ '/a.json': [[1, 2]], '/b.json': [{ b: true }] });
    const data = shippedDataOf(['/a.json', '/b.json'], server.fetchJson);
    // The second call joins the requests still under way; the later third call finds both files
    // arrived.
    await Promise.all([data.preload(), data.preload()]);
    await data.preload();
    expect(server.asked).toEqual(['/a.json', '/b.json']);
    expect(data.take('/a.json')).toEqual([1, 2]);
    expect(data.take('/b.json')).toEqual({ b: true });
    // Taken files are not fetched again by later loads.
    await data.preload();
    expect(server.asked).toEqual(['/a.json', '/b.json']);
  });

  it('fail the load when a file could not be fetched, and fetch it again on the next load', async () => {
    const server = fakeServer({ '/a.json': [new Error('offline'), 'players'], '/b.json': ['keys'] });
    const data = shippedDataOf(['/a.json', '/b.json'], server.fetchJson);
    await expect(data.preload()).rejects.toThrow('offline');
    await data.preload();
    // The failure forgot only /a.json; the answer for /b.json is kept, so the retry makes one
    // request.
    expect(server.asked).toEqual(['/a.json', '/b.json', '/a.json']);
    expect(data.take('/a.json')).toBe('players');
  });

  it('refuse to hand out a file that was not loaded', () => {
    const data = shippedDataOf(['/a.json'], fakeServer({}).fetchJson);
    expect(() => data.take('/a.json')).toThrow('/a.json was not loaded');
  });
});
