// Each edition's build carries only its own edition: its lessons and logos, none of the others'.
import { describe, expect, it } from 'vitest';
import { pavraLessons_pavra } from '../src/lessons/pavraLessons_pavra';
import { pavraLessons_ruvik } from '../src/lessons/pavraLessons_ruvik';
import { EDITIONS, pageUrl, type Edition } from './harness';

// The pavra app logo is also the header image every page starts with, so every build has it.
const LOGOS: Record<Edition, string[]> = {
  ruvik: ['media/logo_ruvik.png', 'toplogo_ruvik.png'],
  pavra: ['toplogo_pavra.png'],
  zelto: ['media/logo_zelto.png', 'toplogo_zelto.png'],
};

/** Texts of the lesson catalogues (a block id, a title) and the editions whose build holds them. */
const LESSON_TEXTS: [string, Edition[]][] = [
  [/ id="([^"]+)"/.exec(pavraLessons_ruvik[0].code[0])![1], ['ruvik', 'pavra']],
  [pavraLessons_pavra[10].lessonName.en, ['pavra']],
];

async function scripts(edition: Edition): Promise<string> {
  const page = await (await fetch(pageUrl(edition))).text();
  const sources = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], pageUrl(edition)).href);
  const texts = await Promise.all(sources.map(async (src) => (await fetch(src)).text()));
  return texts.join('\n');
}

const isPng = async (url: string) => {
  const response = await fetch(url);
  return response.status === 200 && response.headers.get('content-type') === 'image/png';
};

describe('edition builds', () => {
  it.each(EDITIONS)('%s ships its own lessons and logos only', async (edition) => {
    const bundle = await scripts(edition);
    const base = pageUrl(edition);
    for (const [text, holders] of LESSON_TEXTS) {
      expect(bundle.includes(text), text).toBe(holders.includes(edition));
    }
    for (const other of EDITIONS) {
      for (const logo of LOGOS[other]) expect(await isPng(new URL(logo, base).href), logo).toBe(other === edition);
    }
    expect(await isPng(new URL('media/logo_pavra_kiplo.png', base).href)).toBe(true);
  });
});
