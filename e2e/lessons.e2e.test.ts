// The demo-program menu on the page: its entries by edition and language, loading, and a
// lesson program driving a simulated box.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pavraLessons_pavra } from '../src/lessons/pavraLessons_pavra';
import { pavraLessons_ruvik } from '../src/lessons/pavraLessons_ruvik';
import { RQ5Parser } from '../src/protocol/rq5parser';
import { hideDialogs } from './blocks-page';
import { openPage, useBrowser } from './harness';
import { connectFirstBox } from './program-page';

/**
 * A function, called inside each test and not here, so the browser is asked for when the test
 * runs.
 */
const browser = useBrowser();

/**
 * Takes the id from the first block tag that has one: `<block type="a" id="q1" x="5">` gives q1. A
 * text without a match gives the empty string instead of an error.
 */
const topId = (text: string) => /<block [^>]*id="([^"]+)"/.exec(text)?.[1] ?? '';
const menuTexts = (page: Page) => page.$$eval('#selectDemoProg option', (options) => options.map((o) => o.textContent ?? ''));
/**
 * The function runs inside the page and can't see this scope, so the id travels as an argument. It
 * stands quoted in the selector, which lets it hold punctuation, but a double quote or a backslash
 * in it would break the selector.
 */
const hasBlock = (page: Page, id: string) => page.evaluate((id) => document.querySelector(`[data-id="${id}"]`) !== null, id);
/**
 * Each step is a direct child, so a block nested in another block is not counted, only the stacks
 * lying on the main workspace itself.
 */
const topBlockCount = (page: Page) =>
  page.locator('.injectionDiv > svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable').count();

/** The packets the app's codec builds for these calls, as hex text. */
function packetsOf(send: (codec: RQ5Parser) => void): string[] {
  const sent: string[] = [];
  const codec = new RQ5Parser('str', 'BLE', { log: () => undefined });
  // Has to be in place before the calls are made. The codec then hands its text to the list, and
  // the expected packets come from the same encoder as the app's.
  codec.writeStr = (hex) => void sent.push(hex);
  send(codec);
  return sent;
}

describe('demo-program menu', () => {
  it('lists the default lessons and loads the chosen one, leaving the first entry to a second choice', async () => {
    const app = await openPage(browser());
    const { page } = app;
    await hideDialogs(page);
    expect(await menuTexts(page)).toEqual(pavraLessons_ruvik.map((lesson) => lesson.lessonName.en));
    expect(await page.$$eval('#selectDemoProg option', (o) => o.map((e) => (e as HTMLOptionElement).value).slice(0, 2))).toEqual([
      '{"lessonId":0,"codeId":0}',
      '{"lessonId":1,"codeId":0}',
    ]);
    // The menu displays its first entry from the start, yet nothing is loaded by that.
    expect(await topBlockCount(page)).toBe(0);
    // A user who picks the entry already displayed causes no change event, so another lesson goes
    // first and entry 0 is the second choice.
    await page.selectOption('#selectDemoProg', { index: 2 });
    expect(await hasBlock(page, topId(pavraLessons_ruvik[2].code[0]))).toBe(true);
    await page.selectOption('#selectDemoProg', { index: 0 });
    expect(await hasBlock(page, topId(pavraLessons_ruvik[0].code[0]))).toBe(true);
    // One stack, not two: the second lesson has replaced the first.
    expect(await topBlockCount(page)).toBe(1);
    expect(app.logs).toContain('trying to load {"lessonId":2,"codeId":0}');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the English titles in Japanese, where the lessons have none, and still loads', async () => {
    const app = await openPage(browser(), { locale: 'ja' });
    const { page } = app;
    await hideDialogs(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');
    expect(await menuTexts(page)).toEqual(pavraLessons_ruvik.map((lesson) => lesson.lessonName.en));
    await page.selectOption('#selectDemoProg', { index: 9 });
    expect(await hasBlock(page, topId(pavraLessons_ruvik[9].code[0]))).toBe(true);
    await app.close();
  });

  it('lists the three kits of the pavra edition in French', async () => {
    const app = await openPage(browser(), { edition: 'pavra', locale: 'fr-FR' });
    const { page } = app;
    await hideDialogs(page);
    const texts = await menuTexts(page);
    expect(texts).toEqual(pavraLessons_pavra.map((lesson) => lesson.lessonName.fr));
    // A literal title pins both the order and the translation; the comparison above would follow a
    // change in the lesson data.
    expect(texts[26]).toBe('KT-303: Moulin à vent');
    await page.selectOption('#selectDemoProg', { index: 45 });
    expect(await hasBlock(page, topId(pavraLessons_pavra[45].code[0]))).toBe(true);
    await app.close();
  });

  it('stays empty in the zelto edition', async () => {
    const app = await openPage(browser(), { edition: 'zelto' });
    expect(await menuTexts(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a lesson program on a simulated box', () => {
  it('sends its motor commands, then the stop and the reset', async () => {
    const app = await openPage(browser());
    const { page } = app;
    const box = await connectFirstBox(page);
    await hideDialogs(page);
    // Entry 0 is displayed already, so the choice moves away and back to load it.
    await page.selectOption('#selectDemoProg', { index: 1 });
    await page.selectOption('#selectDemoProg', { index: 0 });
    // Drops what the box got up to now, so that the list compared below begins with the run.
    await page.evaluate((id) => window.rq5Simulator.clearReceived(id), box);

    await page.click('#parseButton');
    await page.click('#runButton');
    // The parse button being enabled is taken as the end of the run; the packets are read after
    // that.
    await page.waitForFunction(() => !(document.getElementById('parseButton') as HTMLButtonElement).disabled);

    // Firmware queries are not part of the lesson, and how many fall into the run depends on
    // timing, so they are taken out before the comparison.
    const [firmwareQuery] = packetsOf((codec) => codec.queryFirmware());
    const received: string[] = (await page.evaluate((id) => window.rq5Simulator.receivedPackets(id), box)).filter(
      (p) => p !== firmwareQuery,
    );
    const [turn] = packetsOf((codec) => codec.set2Motors(0, 128, 1, -128));
    const [stop] = packetsOf((codec) => codec.set2Motors(0, 0, 1, -0));
    // The whole list is kept here, in the order of the calls, whereas turn and stop above take
    // just the first packet.
    const reset = packetsOf((codec) => {
      codec.setAllMotors(0, 0, 0, 0);
      codec.setLed(0, 0);
      codec.setLed(1, 0);
      codec.setBuzzer(247, 50);
    });
    // Order and number both count: ten equal turns, one stop, then the reset packets, with nothing
    // before, between or after.
    expect(received).toEqual([...Array<string>(10).fill(turn), stop, ...reset]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
