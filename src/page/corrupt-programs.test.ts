// @vitest-environment jsdom
// Corrupt programs stored as a user's: Load refuses each whole, putting the previous blocks
// back, or loads it as a program that saves back the same; the store keeps every record.
import * as Blockly from 'blockly/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headlessWorkspace } from '../blocks/headless-workspace.fixtures';
import { CORRUPT_PROGRAMS, corruptRecords } from '../blocks/workspace-xml/corrupt-programs.fixtures';
import { silentLog } from '../contracts/log';
import { globalTimers } from '../platform/timers.fixtures';
import { createMemoryStorage } from '../platform/web-storage';
import { indexText, recordText } from '../shell/usercode-records';
import { USER_CODE_DIALOG_CLOSE_MS, createUserCodeManager } from '../shell/usercode';
import { workspaceXml } from './workspace-wiring';

/** Far above a load of any of these programs; a hang or a build of millions of inputs passes it. */
const LOAD_BOUND_MS = 10_000;

/**
 * A valid program put in the workspace before each load, so a refusal has something to bring back.
 */
const PREVIOUS = `<xml xmlns="http://www.w3.org/1999/xhtml"><block type="rq5_set_led" id="previousLed000000001" x="5" y="5"></block></xml>`;

const fixtures = CORRUPT_PROGRAMS.filter((fixture) => fixture.pageOnly !== true);
/**
 * Built from the filtered list, because the cases below pair records[i] with fixtures[i] by
 * position.
 */
const records = corruptRecords(fixtures);
/**
 * Builds a fresh copy on each call: once to fill the storage and once as the expected content at
 * the end.
 */
const stored = () =>
  Object.fromEntries([['rq5UserCodeIndex', indexText(records)], ...records.map((record) => [record.id, recordText(record)])]);

let workspace: Blockly.Workspace;
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Must be in place before the load starts its closing delay, which the test then steps through
  // without waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  workspace = headlessWorkspace('en');
});
afterEach(() => {
  workspace.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const saved = (ws: Blockly.Workspace) => workspaceXml.domToPrettyText(workspaceXml.workspaceToDom(ws as Blockly.WorkspaceSvg));

describe.each(fixtures.map((fixture, i) => ({ ...fixture, id: records[i].id })))('the stored program with $name', ({ id, loads }) => {
  it(loads ? 'loads and saves back the same text' : 'is refused and the previous blocks come back', { timeout: LOAD_BOUND_MS }, () => {
    document.body.innerHTML = '<div id="modalUserCode" class="modal" style="display: none"><ul id="userCodeList"></ul></div>';
    const storage = createMemoryStorage(stored());
    const manager = createUserCodeManager({
      storage,
      dialogs: { alert: () => undefined, confirm: () => true, prompt: () => null },
      timers: globalTimers(),
      doc: document,
      getWorkspace: () => workspace as Blockly.WorkspaceSvg,
      xml: workspaceXml,
      log: silentLog,
    });
    manager.init();
    workspaceXml.domToWorkspace(workspaceXml.textToDom(PREVIOUS), workspace as Blockly.WorkspaceSvg);
    // Taken from the workspace rather than from PREVIOUS, since saving may lay the text out
    // differently from the literal.
    const before = saved(workspace);

    manager.loadCode();
    // The list in the page starts empty, so the row clicked here is one the manager has added.
    document.querySelector<HTMLElement>(`[data-code-id="${id}"]`)!.click();

    // Only a loaded program closes the dialog.
    vi.advanceTimersByTime(USER_CODE_DIALOG_CLOSE_MS);
    // The dialog starts hidden, so 'block' after a refusal also shows that loadCode opened it and
    // that no delayed close followed.
    expect(document.getElementById('modalUserCode')!.style.display).toBe(loads ? 'none' : 'block');
    if (loads) {
      const once = saved(workspace);
      // Without this check, a load that silently kept the previous blocks would still pass the
      // round trip below.
      expect(once).not.toBe(before);
      // A second, empty workspace proves that the saved text alone rebuilds the program. The
      // comparison is between two saves, not with the stored text, so a load may tidy a corrupt
      // program as long as the result is stable.
      const again = headlessWorkspace('en');
      workspaceXml.domToWorkspace(workspaceXml.textToDom(once), again as Blockly.WorkspaceSvg);
      expect(saved(again)).toBe(once);
      again.dispose();
    } else {
      expect(saved(workspace)).toBe(before);
    }
    // Compares all keys and values, so a record that was dropped, rewritten or added fails the
    // test, whether the program loaded or was refused.
    expect(Object.fromEntries(Array.from({ length: storage.length }, (_, i) => [storage.key(i)!, storage.getItem(storage.key(i)!)]))).toEqual(stored());
  });
});
