// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../platform/web-storage';
import type { KeyValueStorage } from '../platform/types';
import { createLoadStep } from './load-step';
import { INTERFACE_TEXTS } from './msg_rq5';
import { createRQ5App, LOAD_ONCE_BLOCKS } from './rq5-app';
import type { EditionKey } from '../contracts/editions';
import type { WorkspaceSeam } from './workspace-seam';

/**
 * The second category has no id and fwVersion is not a caption id, so both serve as controls that
 * the text injection must leave alone.
 */
const PAGE = `
  <img id="appLogo" src="media/logo_pavra_kiplo.png">
  <select id="languageMenu"></select>
  <span id="btnParse"> Parse </span><span id="labelFirmware">FW:</span> <span id="fwVersion">1.0</span>
  <span id="spanKnobCalibHelp"></span><span class="textVar"></span>
  <xml id="toolbox"><category id="catLogic"></category><category name="RQ5"></category></xml>`;

/**
 * Builds the app record and the load step over one document, one workspace stub and one session
 * storage, since the kept blocks pass from the first to the second through that storage. The
 * language is fixed while the record is created, so href and language must be given here. Leaving
 * session out gives a fresh memory storage; passing null means there is none.
 */
function setUp(brand: EditionKey, href: string, language = 'en-US', session: KeyValueStorage | null = createMemoryStorage()) {
  document.body.innerHTML = PAGE;
  const assign = vi.fn();
  // Collects the gauge and workspace steps in the order they run; log lines from both the record
  // and the load step go to a separate list.
  const calls: string[] = [];
  const workspace: WorkspaceSeam = {
    initVimbo: () => calls.push('initVimbo'),
    workspaceText: () => '<xml xmlns="http://www.w3.org/1999/xhtml"></xml>',
    loadWorkspaceText: (text) => {
      calls.push(`load ${text}`);
      // The call is recorded before the throw, so a failed load still shows up ahead of the
      // clearing that follows it.
      if (text === 'bad') throw new Error('no workspace XML');
    },
    clearWorkspace: () => calls.push('clear'),
  };
  const lines: string[] = [];
  const RQ5App = createRQ5App(
    { brand, privacyPolicyUrl: brand === 'zelto' ? undefined : 'https://p.example/x' },
    {
      document,
      location: { href: () => href, assign },
      device: { language: () => language, userAgent: () => '', platform: () => '' },
      sessionStorage: session,
      catalogues: INTERFACE_TEXTS,
      workspaceText: workspace.workspaceText,
      log: (_level, line) => lines.push(line),
    },
  );
  const loadStep = createLoadStep({
    document,
    RQ5App,
    initGauges: () => calls.push('initGauges'),
    workspace,
    sessionStorage: session,
    log: (_level, line) => lines.push(line),
  });
  return { RQ5App, assign, calls, lines, loadStep, session };
}

describe('the app record', () => {
  it('starts at version 0.9.1 with the five languages, and zelto carries no privacy address', () => {
    const { RQ5App } = setUp('zelto', 'https://h/p?lang=ja');
    expect(RQ5App).toMatchObject({ brand: 'zelto', version: '0.9.1', LANG: 'ja' });
    expect(Object.keys(RQ5App.LANGUAGE_NAME)).toEqual(['en', 'fr', 'ja', 'zh-hans', 'zh-hant']);
    // toMatchObject ignores extra keys, so the absence of the key is checked separately; the
    // record sets it only when the edition has an address.
    expect('privacyPolicyUrl' in RQ5App).toBe(false);
    expect(RQ5App.getStringParamFromUrl('lang', 'x')).toBe('ja');
  });
});

describe('load step', () => {
  beforeEach(() => {
    // setUp replaces only the body, so a lang attribute set on the root element by one test would
    // still be there in the next.
    document.documentElement.removeAttribute('lang');
  });

  it('runs texts, logo, gauges, workspace and the kept blocks in order, taking the blocks once', () => {
    const { loadStep, calls, lines, session } = setUp('ruvik', 'https://h/p', 'fr-CA');
    session?.setItem(LOAD_ONCE_BLOCKS, '<xml/>');
    loadStep();
    expect(lines[0]).toBe('onload');
    // The kept blocks come last because they are loaded into the workspace that initVimbo has just
    // set up.
    expect(calls).toEqual(['initGauges', 'initVimbo', 'load <xml/>']);
    expect(session?.getItem(LOAD_ONCE_BLOCKS)).toBeNull();
    expect(document.documentElement.lang).toBe('fr');
    expect(document.getElementById('btnParse')?.textContent).toBe('Analyser');
    expect(document.querySelector('#toolbox category[id="catLogic"]')?.getAttribute('name')).toBe('Logique');
    expect(document.querySelector('#toolbox category:not([id])')?.getAttribute('name')).toBe('RQ5');
    expect(document.querySelector('.textVar')?.textContent).toBe('texte');
    expect(document.getElementById('appLogo')?.getAttribute('src')).toBe('media/logo_ruvik.png');
    // ruvik takes its language from the device, so the menu is removed from the page instead of
    // being filled.
    expect(document.getElementById('languageMenu')).toBeNull();
    expect(document.getElementById('fwVersion')?.textContent).toBe('1.0');
  });

  it('removes and logs kept blocks that do not load, leaving the workspace empty', () => {
    const { loadStep, calls, lines, session } = setUp('zelto', 'https://h/p');
    session?.setItem(LOAD_ONCE_BLOCKS, 'bad');
    loadStep();
    // After the failed load the workspace is cleared, so no half-loaded blocks remain.
    expect(calls.slice(-2)).toEqual(['load bad', 'clear']);
    // The text is taken out of storage before loading is tried, so blocks that fail cannot fail
    // again at the next start.
    expect(session?.getItem(LOAD_ONCE_BLOCKS)).toBeNull();
    expect(lines.some((line) => line.includes('no workspace XML'))).toBe(true);
  });

  it('runs without session storage', () => {
    const { loadStep, calls } = setUp('pavra', 'https://h/p', 'en', null);
    loadStep();
    // Without storage there is no kept text, so neither a load nor a clear is recorded.
    expect(calls).toEqual(['initGauges', 'initVimbo']);
  });
});

describe('changeLanguage', () => {
  it('keeps the workspace under loadOnceBlocks and goes to the address with the chosen code', () => {
    const { RQ5App, loadStep, assign, session } = setUp('zelto', 'https://h:8080/app/index.html?x=1&lang=ja#frag');
    // The load step has to run first: it fills the menu and attaches changeLanguage to its change
    // event, which the dispatch below relies on.
    loadStep();
    const menu = document.getElementById('languageMenu') as HTMLSelectElement;
    expect(menu.value).toBe('ja');
    menu.value = 'zh-hant';
    menu.dispatchEvent(new Event('change'));
    expect(session?.getItem(LOAD_ONCE_BLOCKS)).toBe('<xml xmlns="http://www.w3.org/1999/xhtml"></xml>');
    // The port and x=1 stay, the value ja is replaced in place, and the fragment is dropped.
    expect(assign).toHaveBeenCalledWith('https://h:8080/app/index.html?x=1&lang=zh-hant');
    // The running record keeps its language; the new code takes effect when the page starts again
    // at the new address.
    expect(RQ5App.LANG).toBe('ja');
  });

  it('reloads all the same when the session storage refuses the blocks', () => {
    // The later setItem replaces the one spread from the memory storage, so saving the workspace
    // throws.
    const full = { ...createMemoryStorage(), setItem: () => { throw new Error('QuotaExceededError'); } };
    const { RQ5App, assign, lines } = setUp('zelto', 'https://h/p', 'en', full);
    // The load step has not run, so the menu has no options and its value is empty; the code then
    // falls back to LANG, which is en because the address names no language.
    RQ5App.changeLanguage();
    expect(assign).toHaveBeenCalledWith('https://h/p?lang=en');
    expect(lines.join()).toMatch(/QuotaExceededError/);
  });
});
