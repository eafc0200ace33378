/*
 * Runs the naming client against a recording fetch, so each request address can be read back and
 * each kind of reply played without a network. The lookup cases share one expectation: whatever
 * goes wrong, the promise resolves to undefined instead of rejecting. Renames are reduced to true
 * or false in the same way. The box-name rule is checked apart from the client, which sends a name
 * without applying that rule.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BOX_NAME_LENGTH, isAcceptableBoxName } from '../contracts/box-name';
import { createNamingClient, type FetchLike } from './naming-client';

/**
 * Takes a function rather than a promise, so a rejecting reply comes into being only when the
 * client calls fetch and is there to catch it.
 */
function recordingFetch(reply: () => Promise<{ ok: boolean; json(): Promise<unknown> }>) {
  const urls: string[] = [];
  const fetch: FetchLike = (url) => {
    urls.push(url);
    return reply();
  };
  return { urls, fetch };
}

const json = (body: unknown, ok = true) => async () => ({ ok, json: async () => body });
const SHA = 'de71ad926d70c25ad448a990e59f797d4c1f7d0f';

describe('naming client', () => {
  it('asks getName with rq5sha and setName with rq5sha then name, values encoded', async () => {
    const { urls, fetch } = recordingFetch(json({ name: 'Robo' }));
    // The trailing slash is deliberate: the client strips it, so the expected addresses hold a
    // single slash before getName.
    const client = createNamingClient({ baseUrl: 'https://names.example/api/', fetch });
    expect(await client.getName(SHA)).toBe('Robo');
    // Unencoded, the & would start another parameter and the # would cut the query short; ü
    // becomes its two UTF-8 bytes, %C3%BC.
    await client.setName(SHA, 'Robo & Co?=#/ü');
    expect(urls).toEqual([
      `https://names.example/api/getName?rq5sha=${SHA}`,
      `https://names.example/api/setName?rq5sha=${SHA}&name=Robo%20%26%20Co%3F%3D%23%2F%C3%BC`,
    ]);
  });

  it.each([
    ['a reply without a name', json({}), undefined],
    ['a name that is not text', json({ name: 42 }), undefined],
    ['a reply that is not an object', json('Robo'), undefined],
    ['an HTTP error', json({ name: 'Robo' }, false), undefined],
    ['an unreachable service', () => Promise.reject(new TypeError('offline')), undefined],
    ['a body that is not JSON', async () => ({ ok: true, json: () => Promise.reject(new SyntaxError('bad')) }), undefined],
  ])('%s gives no name', async (_label, reply, expected) => {
    const client = createNamingClient({ baseUrl: '/naming', fetch: recordingFetch(reply).fetch });
    expect(await client.getName(SHA)).toBe(expected);
  });

  it.each([
    ['an accepted rename', json({ name: 'x' }), true],
    ['a refused rename', json({ error: 'too long' }, false), false],
    ['an unreachable service', () => Promise.reject(new TypeError('offline')), false],
  ])('%s answers %s', async (_label, reply, taken) => {
    const client = createNamingClient({ baseUrl: '/naming', fetch: recordingFetch(reply).fetch });
    expect(await client.setName(SHA, 'x')).toBe(taken);
  });
});

describe('box names', () => {
  // The limit itself passes and one character more fails; no-break and ideographic spaces count as
  // blank too.
  it.each([
    ['Robo', true],
    ['x'.repeat(MAX_BOX_NAME_LENGTH), true],
    [' Robo ', true],
    ['', false],
    ['   ', false],
    ['\t\u00a0\u3000', false],
    ['x'.repeat(MAX_BOX_NAME_LENGTH + 1), false],
  ])('%j acceptable: %s', (name, acceptable) => {
    expect(isAcceptableBoxName(name)).toBe(acceptable);
  });
});
