// @vitest-environment jsdom
// Canary: fails, naming the seam and Blockly's version, when an upgrade moves what the seam uses.
import * as Blockly from 'blockly/core';
import { afterEach, describe, expect, it } from 'vitest';
import { BLOCKLY_ID_SEAM, setBlocklyIdSource } from './blockly-id-seam';
import { useAppBlockIds } from './block-ids';
import { headlessWorkspace } from './headless-workspace.fixtures';

const canary = (what: string) => `${BLOCKLY_ID_SEAM} in blockly ${Blockly.VERSION}: ${what}`;

describe('Blockly id seam', () => {
  // The id source is global to the Blockly module, so the app's own source is put back after each
  // test.
  afterEach(() => useAppBlockIds());

  it('every id Blockly hands out comes from the source set through the seam', () => {
    // This must come before setBlocklyIdSource: it registers the rq5_set_led type needed below,
    // but also installs the app's id source, which would replace the counting one.
    headlessWorkspace();
    let n = 0;
    setBlocklyIdSource(() => `seam${n++}`);
    // Created after the source is set, because a workspace draws its own id while it is
    // constructed.
    const ws = new Blockly.Workspace();
    const block = ws.newBlock('rq5_set_led');
    const variable = ws.getVariableMap().createVariable('v');
    expect(Blockly.utils.idGenerator.genUid(), canary('genUid() does not call TEST_ONLY.genUid')).toMatch(/^seam\d+$/);
    expect(ws.id, canary('workspace ids bypass the generator')).toMatch(/^seam\d+$/);
    expect(block.id, canary('block ids bypass the generator')).toMatch(/^seam\d+$/);
    expect(variable.getId(), canary('variable ids bypass the generator')).toMatch(/^seam\d+$/);
  });

  it('the installed blockly is the pinned one', async () => {
    const pkg = (await import('../../package.json')).default as { dependencies: Record<string, string> };
    // The comparison is on the exact string, so a range such as "^" plus the version fails even
    // when the installed version satisfies it.
    expect(pkg.dependencies.blockly, canary('blockly is not pinned to the version the seam was tested on')).toBe(Blockly.VERSION);
  });
});
