/*
 * Exercises shippedDataOf against a fake server that logs each requested URL and answers from a
 * queue per URL. The tests compare that log with the expected requests, which shows when a file is
 * reused, retried or skipped after being taken. Taking is destructive, so a repeated take of the
 * same part is expected to throw.
 */
import { describe, expect, it } from 'vitest';
import { shippedDataOf } from './shippedData.ts';

function fakeServer(answers: Record<string, unknown[]>) {
  const asked: string[] = [];
  const fetchJson = (url: string): Promise<unknown> => {
    asked.push(url);
    const next = answers[url]?.shift();
    // An Error in the queue becomes a rejected fetch; an empty or unknown queue resolves with
    // undefined.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  return { asked, fetchJson };
}

describe('the shipped data files', () => {
  it('are fetched once each and handed to the one module that reads them', async () => {
    const server = fakeServer({ '/a.json': [[1, 2]], '/b.json': [{ b: true }] });
    const data = shippedDataOf(['/a.json', '/b.json'], server.fetchJson);
    // The second call shares the fetches still under way, so the log holds two requests, not four.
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
    // Only /a.json is asked for again: its failure cleared its entry, while /b.json kept its own.
    expect(server.asked).toEqual(['/a.json', '/b.json', '/a.json']);
    expect(data.take('/a.json')).toBe('players');
  });

  it('refuse to hand out a file that was not loaded', () => {
    const data = shippedDataOf(['/a.json'], fakeServer({}).fetchJson);
    expect(() => data.take('/a.json')).toThrow('/a.json was not loaded');
  });

  it('hand each part of a file to the module that reads it, and the file is fetched once for all', async () => {
    const server = fakeServer({ '/c.json': [{ players: ['p1'], keys: { p1: 'k' } }] });
    const data = shippedDataOf(['/c.json'], server.fetchJson);
    await data.preload();
    expect(data.take('/c.json', 'players')).toEqual(['p1']);
    expect(() => data.take('/c.json', 'players')).toThrow('/c.json (players) was not loaded');
    // A part not taken yet stays; the next load fetches nothing.
    await data.preload();
    expect(data.take('/c.json', 'keys')).toEqual({ p1: 'k' });
    // With both parts taken the whole file counts as taken, so this load skips it.
    await data.preload();
    expect(server.asked).toEqual(['/c.json']);
    expect(() => data.take('/c.json', 'keys')).toThrow('was not loaded');
  });
});
