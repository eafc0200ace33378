// @vitest-environment jsdom
import * as Blockly from 'blockly/core';
import { describe, expect, it } from 'vitest';
import { BLOCK_ID_ALPHABET, genBlockId, isValidBlockId } from './block-ids';
import { headlessWorkspace } from './headless-workspace.fixtures';

describe('block ids', () => {
  it('the alphabet has 87 distinct characters and none that needs escaping', () => {
    // 52 letters, 10 digits and 25 punctuation marks make the 87.
    expect(new Set(BLOCK_ID_ALPHABET).size).toBe(87);
    for (const ch of ' "$&\'<>\\\n') expect(BLOCK_ID_ALPHABET).not.toContain(ch);
  });

  it('draws 20 characters over the whole alphabet, also at the top of the random range', () => {
    expect(genBlockId(() => 0)).toBe('A'.repeat(20));
    // The largest double below 1 times 87 still floors to 86, the index of the last character, a
    // backtick.
    expect(genBlockId(() => 0.9999999999999999)).toBe('`'.repeat(20));
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) for (const ch of genBlockId()) seen.add(ch);
    // 200 ids of 20 characters are 4000 draws, about 46 for each character, so missing one by
    // chance is practically impossible.
    expect(seen.size).toBe(87);
  });

  it.each([
    ['Ab3!#%()*+,-./:;=?@[', true],
    ['short_id', true],
    ['', false],
    ["abc'def", false],
    ['abc"def', false],
    ['a\\b', false],
    ['line\nbreak', false],
    ['a$b', false],
    ['a b', false],
    ['a<b>', false],
    ['a&b', false],
  ])('%j is valid: %s', (id, valid) => {
    expect(isValidBlockId(id)).toBe(valid);
  });

  it('new blocks and workspaces get ids from the app alphabet', () => {
    const ws = headlessWorkspace();
    // The ids come from the editor itself: headlessWorkspace installs the id hook before it
    // constructs the workspace, so ws.id is covered as well as the 300 blocks.
    const ids = [ws.id, ...Array.from({ length: 300 }, () => ws.newBlock('rq5_set_led').id)];
    for (const id of ids) expect(isValidBlockId(id) && id.length === 20).toBe(true);
    expect(Blockly.utils.idGenerator.genUid()).not.toContain('$');
  });
});
