// Each edition's build carries only its own edition: its lessons and logos, none of the others'.
import { describe, expect, it } from 'vitest';
import { pavraLessons_pavra } from '../src/lessons/pavraLessons_pavra';
import { pavraLessons_ruvik } from '../src/lessons/pavraLessons_ruvik';
import { EDITIONS as EDITION_FACTS, PAGE_START_LOGO } from '../src/contracts/editions';
import { EDITIONS, pageUrl, type Edition } from './harness';

// Every build has the header image the page starts with, whichever edition's it is.
const logos = (edition: Edition): string[] =>
  [EDITION_FACTS[edition].appLogo, EDITION_FACTS[edition].blockLogo].filter((logo) => logo !== PAGE_START_LOGO);

/** Texts of the lesson catalogues (a block id, a title) and the editions whose build holds them. */
const LESSON_TEXTS: [string, Edition[]][] = [
  [/ id="([^"]+)"/.exec(pavraLessons_ruvik[0].code[0])![1], ['ruvik', 'pavra']],
  [pavraLessons_pavra[10].lessonName.en, ['pavra']],
];

/** The page's scripts with every chunk they import later, as one text. */
async function scripts(edition: Edition): Promise<string> {
  const page = await (await fetch(pageUrl(edition))).text();
  const pending = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], pageUrl(edition)).href);
  const texts = new Map<string, string>();
  for (let src = pending.pop(); src !== undefined; src = pending.pop()) {
    if (texts.has(src)) continue;
    const text = await (await fetch(src)).text();
    texts.set(src, text);
    for (const [chunk] of text.matchAll(/\.\/[\w-]+\.js/g)) pending.push(new URL(chunk, src).href);
  }
  return [...texts.values()].join('\n');
}

const isPng = async (url: string) => {
  const response = await fetch(url);
  return response.status === 200 && response.headers.get('content-type') === 'image/png';
};

describe('edition builds', () => {
  it.each(EDITIONS)('%s ships its own lessons and logos only', async (edition) => {
    const bundle = await scripts(edition);
    // The interpreter comes in a chunk of its own, after the start.
    expect(bundle).toContain('POLYFILL_TIMEOUT');
    const base = pageUrl(edition);
    for (const [text, holders] of LESSON_TEXTS) {
      expect(bundle.includes(text), text).toBe(holders.includes(edition));
    }
    for (const other of EDITIONS) {
      for (const logo of logos(other)) expect(await isPng(new URL(logo, base).href), logo).toBe(other === edition);
    }
    expect(await isPng(new URL(PAGE_START_LOGO, base).href)).toBe(true);
  });
});
