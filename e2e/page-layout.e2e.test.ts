/*
 * Checks the page's static content, captions, languages and edition differences in a real browser.
 * Tests open the page with an edition, a device language and a query, take a snapshot of the
 * document in one call inside the page, and compare it with the interface texts or with the tables
 * below. The first test holds back the load event to see the page as written; the others look at
 * it after the scripts have run. The last group replaces cordova.js to tell the phone app from the
 * plain browser. Each test leaves its page in one shared variable, which the hook closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdLoadEvent, openPage, useBrowser, type OpenedPage } from './harness';
import { INTERFACE_TEXTS } from '../src/shell/msg_rq5';
import { CAPTION_IDS, CATEGORY_IDS } from '../src/shell/text-injection';
import type { LanguageCode } from '../src/contracts/language';

const browser = useBrowser();
/**
 * Shared so that the hook can close the page even when an assertion fails halfway. It is set back
 * to undefined so that a test whose openPage fails does not close the previous page a second time.
 */
let app: OpenedPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Texts the page writes itself, before any script has touched them. */
const PAGE_TEXTS: Record<string, string> = {
  rq5Status: ' RQ5 status ',
  btnParse: ' Parse ',
  btnStep: ' Step',
  btnRun: ' Run',
  btnStop: 'Stop',
  btnSave: 'Save',
  btnLoad: 'Load',
  spanSelectControlBox: 'RQ5',
  labelFirmware: 'FW:',
  labelLoadDemo: '',
  appVersion: 'version',
  fwVersion: '',
  rq5IdHash: '',
  appTitle: '',
  spanSelectRQ5: 'Select Control Box',
  spanRefreshButton: 'Refresh',
  spanDisconnectButton: 'Disconnect',
  currentConnectedRQ5: '',
  spanSelectUserCode: 'Select Program',
  spanKnobCalibration: 'Calibrate Knob ',
  spanKnobCalibHelp: '',
  knobValues: ' ',
  spanResetKnobCalib: ' Reset calibration value ',
  spanSetKnobCalib: ' Set calibration value ',
};

/**
 * Elements checked for presence alone, with no claim about their text.
 */
const OTHER_IDS = [
  'modalDeviceList', 'refreshButton', 'disconnectButton', 'deviceList', 'tableDeviceList', 'modalUserCode',
  'userCodeList', 'modalKnobCalibration', 'gaugeKnobRaw', 'gaugeKnobCalib', 'btnResetKnobCalib', 'btnSetKnobCalib',
  'appLogo', 'gaugeArea', 'gaugeDistance', 'gaugeLux', 'gaugeMic', 'gaugeVR', 'gaugeBtn1', 'gaugeMotor1',
  'gaugeMotor2', 'gaugeMotor3', 'gaugeMotor4', 'gaugeBtn2', 'selectDemoProg', 'panel', 'rq5Heartbeat',
  'languageMenu', 'parseButton', 'stepButton', 'runButton', 'stopButton', 'saveButton', 'loadButton',
  'btnSelectControlBox', 'vimboArea', 'vimboDiv', 'toolbox',
];

/** What stays as the page writes it in every language. */
const FIXED_TEXTS = {
  heads: [' name ', '', 'rssi', 'BLE id', 'hash'],
  fixedLines: ['App:', 'RQ5:'],
  controlBox: 'RQ5',
  rq5Category: 'RQ5',
};

/**
 * Reads the parts that no language changes, so the same expectation serves before and after the
 * captions are written. For the version lines it takes the text nodes directly under the holder,
 * trimmed and without blank ones; text inside child elements is left out. The RQ5 category is
 * found as the one without an id.
 */
async function fixedTexts(app: OpenedPage) {
  return app.page.evaluate(() => ({
    heads: [...document.querySelectorAll('#tableDeviceList th')].map((th) => th.textContent),
    fixedLines: [...document.getElementById('versions')!.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent?.trim())
      .filter((text) => text !== ''),
    controlBox: document.getElementById('spanSelectControlBox')?.textContent,
    rq5Category: document.querySelector('#toolbox category:not([id])')?.getAttribute('name'),
  }));
}

describe('before the load event', () => {
  it('holds every element with its page text and initial state', async () => {
    // Assigned inside the beforeLoad callback, which the type checker can't follow, hence the "!".
    let release!: () => Promise<void>;
    app = await openPage(browser(), {
      waitUntil: 'domcontentloaded',
      // The hold has to be set up before the navigation. Waiting for "load" in openPage would then
      // never end, so it waits for the parsed document instead.
      beforeLoad: async (page) => {
        release = await holdLoadEvent(page);
      },
    });
    // One call gives one consistent snapshot. A missing element yields null, not an empty string,
    // so it can't pass for one of the elements whose text is empty.
    const seen = await app.page.evaluate(
      ({ textIds, otherIds }) => ({
        ready: document.readyState,
        texts: Object.fromEntries(textIds.map((id) => [id, document.getElementById(id)?.textContent ?? null])),
        missing: otherIds.filter((id) => document.getElementById(id) === null),
        dialogs: [...document.querySelectorAll<HTMLElement>('.modal')].map((d) => getComputedStyle(d).display),
        disabled: ['parseButton', 'stepButton', 'runButton', 'stopButton', 'saveButton', 'loadButton', 'btnSelectControlBox']
          .map((id) => (document.getElementById(id) as HTMLButtonElement).disabled),
        disconnectShown: getComputedStyle(document.getElementById('disconnectButton')!).display !== 'none',
        logo: document.getElementById('appLogo')?.getAttribute('src'),
        fwSibling: document.getElementById('fwVersion')?.parentElement?.id,
        gaugesEmpty: [...document.querySelectorAll('.gauge, .gaugeCalib')].every((g) => g.childElementCount === 0),
      }),
      { textIds: Object.keys(PAGE_TEXTS), otherIds: OTHER_IDS },
    );
    // Proves that the load event was still held back when the snapshot was taken; otherwise the
    // texts below might be those the scripts wrote.
    expect(seen.ready).not.toBe('complete');
    expect(seen.texts).toEqual(PAGE_TEXTS);
    expect(seen.missing).toEqual([]);
    expect(seen.dialogs).toEqual(['none', 'none', 'none']);
    // In the order of the list above: step, run and stop start out disabled, the other four
    // enabled.
    expect(seen.disabled).toEqual([false, true, true, true, false, false, false]);
    expect(seen.disconnectShown).toBe(false);
    // The page itself names this logo; the edition's own one is put in later, as the editions
    // tests show.
    expect(seen.logo).toBe('media/logo_pavra_kiplo.png');
    expect(seen.fwSibling).toBe('versions');
    expect(seen.gaugesEmpty).toBe(true);
    expect(await fixedTexts(app)).toEqual(FIXED_TEXTS);
    await release();
    // The page wrote " Parse " with blanks around it, so the bare word shows that the script has
    // now set the caption.
    expect(await app.page.textContent('#btnParse')).toBe('Parse');
  });
});

describe('after the load event, in each language', () => {
  const LANGS: LanguageCode[] = ['en', 'fr', 'ja', 'zh-hans', 'zh-hant'];
  it.each(LANGS)('%s: captions, category names and the page language', async (lang) => {
    // The zelto edition obeys the lang parameter; ruvik and pavra take the device's language and
    // ignore it.
    app = await openPage(browser(), { edition: 'zelto', query: `?lang=${lang}&simBoxes=0` });
    const MSG = INTERFACE_TEXTS[lang];
    const seen = await app.page.evaluate(
      ({ captionIds, categoryIds }) => ({
        lang: document.documentElement.lang,
        captions: captionIds.map((id) => document.getElementById(id)?.textContent),
        categories: categoryIds.map((id) => document.querySelector(`#toolbox category[id="${id}"]`)?.getAttribute('name')),
        shownCategories: [...document.querySelectorAll('.blocklyToolboxCategory .blocklyTreeLabel, .blocklyToolboxCategoryLabel')].map((l) => l.textContent),
        fwVersionExists: document.getElementById('fwVersion') !== null,
      }),
      { captionIds: [...CAPTION_IDS], categoryIds: [...CATEGORY_IDS] },
    );
    expect(seen.lang).toBe(lang);
    // The element ids are also the keys of the text table, so one list serves both sides.
    expect(seen.captions).toEqual(CAPTION_IDS.map((id) => MSG[id]));
    expect(seen.categories).toEqual(CATEGORY_IDS.map((id) => MSG[id]));
    // The labels drawn by the toolbox, in order. The RQ5 category has no id and no translation,
    // and comes last.
    expect(seen.shownCategories).toEqual([...CATEGORY_IDS.map((id) => MSG[id]), 'RQ5']);
    // Setting the text of a holder removes its child elements, so a caption written one level too
    // high would take this one away.
    expect(seen.fwVersionExists).toBe(true);
    expect(await fixedTexts(app)).toEqual(FIXED_TEXTS);
    expect(app.errors).toEqual([]);
  });

  it('shows markup characters of a text as typed', async () => {
    app = await openPage(browser(), { edition: 'zelto', query: '?lang=fr&simBoxes=0' });
    const help = await app.page.evaluate(() => {
      const span = document.getElementById('spanKnobCalibHelp')!;
      return { text: span.textContent, elements: span.childElementCount };
    });
    // Text set as markup would leave child elements behind, or lose characters such as "<" from
    // the text.
    expect(help).toEqual({ text: INTERFACE_TEXTS.fr.spanKnobCalibHelp, elements: 0 });
  });
});

describe('editions', () => {
  it.each([
    ['ruvik', 'media/logo_ruvik.png'],
    ['pavra', 'media/logo_pavra_kiplo.png'],
  ] as const)('%s: own logo, no language menu, language from the device', async (edition, logo) => {
    // The query asks for Japanese and the device for Canadian French: French must win, and by its
    // language part alone.
    app = await openPage(browser(), { edition, locale: 'fr-CA', query: '?lang=ja&simBoxes=0' });
    // An image that failed to load has a natural width of 0, so this also notices a logo whose
    // file is missing.
    const seen = await app.page.evaluate(() => ({
      logo: document.getElementById('appLogo')?.getAttribute('src'),
      logoLoaded: (document.getElementById('appLogo') as HTMLImageElement).naturalWidth > 0,
      menu: document.getElementById('languageMenu'),
      lang: document.documentElement.lang,
    }));
    expect(seen).toEqual({ logo, logoLoaded: true, menu: null, lang: 'fr' });
  });

  it.each([
    ['ja', 'ja'],
    ['ja-JP', 'en'],
    ['zh-CN', 'zh-hant'],
  ])('ruvik with the device language %s shows %s', async (locale, lang) => {
    // The region matters in these cases: "ja" gives Japanese but "ja-JP" gives English, while
    // "zh-CN" gives the traditional characters. A change to the matching has to keep all three
    // results.
    app = await openPage(browser(), { locale, query: '?simBoxes=0' });
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // The page language and the captions are set apart from each other, so both are looked at.
    expect(await app.page.textContent('#btnRun')).toBe(INTERFACE_TEXTS[lang as LanguageCode].btnRun);
  });

  it('zelto: own logo, the five languages in display-name order, the current one selected', async () => {
    // Device language and query disagree on purpose; in this edition the query wins.
    app = await openPage(browser(), { edition: 'zelto', locale: 'fr-FR', query: '?lang=zh-hans&simBoxes=0' });
    const seen = await app.page.evaluate(() => {
      const menu = document.getElementById('languageMenu') as HTMLSelectElement;
      return {
        logo: document.getElementById('appLogo')?.getAttribute('src'),
        entries: [...menu.options].map((o) => [o.value, o.textContent]),
        selected: menu.value,
      };
    });
    // Entries are compared as an ordered list. The order is by character code of the names: Latin
    // letters first, then 日, 正 and 簡.
    expect(seen).toEqual({
      logo: 'media/logo_zelto.png',
      entries: [['en', 'English'], ['fr', 'French'], ['ja', '日本語'], ['zh-hant', '正體中文'], ['zh-hans', '簡體中文']],
      selected: 'zh-hans',
    });
  });

  it.each(['ruvik', 'pavra', 'zelto'] as const)('%s: RQ5 blocks show the edition\'s block logo', async (edition) => {
    // One block with a fixed id, so exactly one logo is expected on the workspace.
    const kept =
      '<xml xmlns="https://developers.google.com/blockly/xml"><block type="rq5_play_buzzer_demo" id="aaaaaaaaaaaaaaaaaaaa" x="20" y="20"></block></xml>';
    app = await openPage(browser(), {
      edition,
      query: '?simBoxes=0',
      // An init script runs before the page's own scripts, so the stored program is already there
      // when the page looks for it at its start.
      beforeLoad: (page) => page.addInitScript((text) => sessionStorage.setItem('loadOnceBlocks', text), kept),
    });
    const logos = await app.page.evaluate(() =>
      [...document.querySelectorAll('#vimboDiv .blocklyBlockCanvas image')].map(
        (image) => image.getAttribute('xlink:href') ?? image.getAttribute('href'),
      ),
    );
    // This also guards the next line: there is exactly one address, so the first entry exists.
    expect(logos).toEqual([`toplogo_${edition}.png`]);
    // The address is relative and is resolved against the page. Fetching it shows that the file is
    // really served as a picture, which the attribute alone does not.
    const response = await app.page.request.get(new URL(logos[0]!, app.page.url()).href);
    expect([response.status(), response.headers()['content-type']]).toEqual([200, 'image/png']);
  });

  it('zelto: a lang escape that does not decode still starts the page in English', async () => {
    // The last escape, "%A", lacks its second digit, so decodeURIComponent throws on this value.
    // The page has to catch that, fall back to English and report no error.
    app = await openPage(browser(), { edition: 'zelto', query: '?lang=%E0%A4%A&simBoxes=0' });
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await app.page.textContent('#btnParse')).toBe('Parse');
    expect(app.errors).toEqual([]);
  });
});

describe('inside the phone app', () => {
  // A stand-in for Cordova's own cordova.js with its device and app-version plugins;
  // device-ready comes only when the test fires it.
  const FAKE_CORDOVA = `
    window.cordova = {
      platformId: 'ios',
      getAppVersion: { getVersionNumber: (ok) => ok('7.7.7'), getVersionCode: (ok) => ok(77) },
    };
    window.device = { platform: 'iOS', version: '17.0', model: 'iPad' };`;

  it('uses the Cordova framework: device-ready, version and build come from it, not the stand-in', async () => {
    app = await openPage(browser(), {
      query: '?simBoxes=2',
      // The script is requested while the page loads, so the replacement must be registered before
      // the navigation.
      beforeLoad: (page) =>
        page.route('**/cordova.js', (route) => route.fulfill({ contentType: 'text/javascript', body: FAKE_CORDOVA })),
    });
    const { page } = app;
    // Real time in which a page that did not wait for device-ready would show itself. Nothing is
    // expected to happen, so there is no event to wait for.
    await page.waitForTimeout(300);
    const before = await page.evaluate(() => ({
      version: document.getElementById('appVersion')?.textContent,
      deviceDialog: document.getElementById('modalDeviceList')?.style.display,
      simulator: 'rq5Simulator' in window,
    }));
    // The version still has the page's own text and the dialog has no inline style yet. The
    // simulator is absent although the query asks for two boxes.
    expect(before).toEqual({ version: 'version', deviceDialog: '', simulator: false });
    // What Cordova does once the device is ready.
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await page.waitForFunction(() => document.getElementById('modalDeviceList')?.style.display === 'block');
    // Version number and build code, joined by a hyphen.
    expect(await page.textContent('#appVersion')).toBe('7.7.7-77');
    expect(app.errors).toEqual([]);
  });

  it('outside it, the page\'s cordova.js is served empty and the stand-in answers', async () => {
    app = await openPage(browser(), { query: '?simBoxes=0' });
    const response = await app.page.request.get(new URL('cordova.js', app.page.url()).href);
    expect([response.status(), await response.text()]).toEqual([200, '']);
    await app.page.waitForFunction(() => document.getElementById('appVersion')?.textContent !== 'version');
    // Checked by form, not by value, since the number changes with each release: "1.2.3-45" would
    // match, "1.2-45" would not.
    expect(await app.page.textContent('#appVersion')).toMatch(/^\d+\.\d+\.\d+-\w+$/);
    expect(app.errors).toEqual([]);
  });
});
