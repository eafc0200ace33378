// @vitest-environment jsdom
// Stored programs with random mutations on every placeable type: each is refused, leaving the
// workspace as it was, or loads, and then save, load, save gives the same text.
import * as Blockly from 'blockly/core';
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hostileString } from '../hostile-strings.fixtures';
import { loadBlockTexts } from '../block-texts';
import { registerRq5Blocks } from '..';
import { domToPrettyText, domToText, domToWorkspace, textToDom, workspaceToDom } from '.';
import { MUTATION_COUNT_LIMIT } from './mutation-counts';
import { PLACEABLE_BLOCK_TYPES } from './placeable-types';
import { withoutNonXmlChars } from './xml-chars';

// Block texts and block definitions are registered for the whole module, so one registration
// serves each workspace the runs create.
beforeAll(() => {
  loadBlockTexts('en');
  registerRq5Blocks();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Attribute names some mutation of the editor reads. */
const MUTATION_ATTRIBUTES = ['elseif', 'else', 'items', 'name', 'statements', 'value', 'at', 'at1', 'at2', 'divisor_input', 'statement', 'mode', 'op', 'type'];
/**
 * None of these is in PLACEABLE_BLOCK_TYPES, so a program holding one at its top level is refused
 * before the editor builds anything.
 */
const OTHER_TYPES = ['controls_if_elseif', 'lists_create_with_item', 'procedures_mutatorarg', 'text_reverse'];

/** An attribute value as a stored text writes it; line terminators as references, so they survive. */
const escape = (text: string) =>
  withoutNonXmlChars(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/"/g, '&quot;')
    .replace(/[\t\n\r]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Mixes counts on both sides of the bounds: for `items`, "200" and " 2 " pass the whole-number
 * check, while "201", "-3", "1e3", "1.5" and "-0" are refused. For attributes that are no counts
 * the same texts are just odd values.
 */
const countText = fc.oneof(
  fc.integer({ min: 0, max: 4 }).map(String),
  fc.integer({ min: -3, max: MUTATION_COUNT_LIMIT + 3 }).map(String),
  fc.constantFrom('100000000', '1e3', '1.5', 'abc', '', ' 2 ', 'NaN', '0x10', 'true', 'false', 'SPLIT', 'JOIN', 'NUMBER', 'MODE', '-0'),
  hostileString(6),
);

/** Field names and values of the toolbox's blocks, with texts no field takes. */
const FIELD_NAMES = ['MODE', 'WHERE', 'WHERE1', 'WHERE2', 'PROPERTY', 'OP', 'TYPE', 'NUM', 'TEXT', 'COLOUR', 'NAME', 'BOOL', 'VAR'];
const fieldText = fc.oneof(
  fc.constantFrom('GET', 'REMOVE', 'GET_REMOVE', 'SET', 'INSERT', 'FROM_START', 'FROM_END', 'FIRST', 'LAST', 'RANDOM'),
  fc.constantFrom('DIVISIBLE_BY', 'EVEN', 'SPLIT', 'JOIN', 'NUMBER', 'TEXT', 'MODE', 'SUM', '#00ff88', '__proto__', 'constructor', '12'),
  hostileString(6),
);
/** Inputs that only some mutations or field values make. */
const INPUT_NAMES = ['AT', 'AT1', 'AT2', 'DIVISOR', 'IF1', 'DO1', 'ELSE', 'ADD0', 'ADD3', 'ARG0', 'VALUE', 'TEXT'];
/**
 * These inputs take a stack of statements, so blockText wraps their block in `statement`; the
 * other names get a `value` with a number block.
 */
const STATEMENT_INPUTS = new Set(['DO1', 'ELSE']);

interface StoredBlock {
  type: string;
  mutation: { attributes: [string, string][]; args: string[] } | undefined;
  fields: [string, string][];
  input: string | undefined;
  x: string;
}

/**
 * Attribute names are unique within one mutation because a repeated attribute is not well-formed
 * XML: the parser would refuse the text before the loader's own rules were reached.
 */
const mutation = fc.record({
  attributes: fc.uniqueArray(fc.tuple(fc.constantFrom(...MUTATION_ATTRIBUTES), countText), { selector: ([name]) => name, maxLength: 4 }),
  args: fc.array(fc.oneof(fc.constantFrom('x', 'y', 'i'), hostileString(4)), { maxLength: 4 }),
});

/**
 * One type in ten is unplaceable. At four blocks about 66% of programs (0.9 to the fourth) still
 * hold only placeable types, so both outcomes are exercised. For `x`, the 23-digit text is clamped
 * to 1000000, while "1e+23", "x" and "" are no whole numbers and put the block at 0, 0.
 */
const block: fc.Arbitrary<StoredBlock> = fc.record({
  type: fc.oneof({ weight: 9, arbitrary: fc.constantFrom(...PLACEABLE_BLOCK_TYPES) }, { weight: 1, arbitrary: fc.constantFrom(...OTHER_TYPES) }),
  mutation: fc.option(mutation, { nil: undefined }),
  fields: fc.uniqueArray(fc.tuple(fc.constantFrom(...FIELD_NAMES), fieldText), { selector: ([name]) => name, maxLength: 3 }),
  input: fc.option(fc.constantFrom(...INPUT_NAMES), { nil: undefined }),
  x: fc.oneof(fc.integer({ min: -2000, max: 2000 }).map(String), fc.constantFrom('99999999999999999999999', '1e+23', 'x', '')),
});

/**
 * The index keeps ids distinct within one program: block 2 is "b2" and the block plugged into it
 * "n2".
 */
function blockText(b: StoredBlock, index: number): string {
  const m = b.mutation;
  const mutationText =
    m === undefined
      ? ''
      : `<mutation ${m.attributes.map(([name, value]) => `${name}="${escape(value)}"`).join(' ')}>` +
        m.args.map((arg) => `<arg name="${escape(arg)}"></arg>`).join('') +
        '</mutation>';
  const fields = b.fields.map(([name, text]) => `<field name="${name}">${escape(text)}</field>`).join('');
  const input =
    b.input === undefined
      ? ''
      : STATEMENT_INPUTS.has(b.input)
        ? `<statement name="${b.input}"><block type="rq5_play_buzzer_demo" id="n${index}"></block></statement>`
        : `<value name="${b.input}"><block type="math_number" id="n${index}"></block></value>`;
  return `<block type="${b.type}" id="b${index}" x="${escape(b.x)}" y="${index * 50}">${mutationText}${fields}${input}</block>`;
}

function programText(blocks: StoredBlock[]): string {
  return `<xml xmlns="http://www.w3.org/1999/xhtml">${blocks.map(blockText).join('')}</xml>`;
}

/**
 * Both sides of the round trip are compared in this one form.
 */
const saved = (workspace: Blockly.Workspace) => domToPrettyText(workspaceToDom(workspace));

describe('random mutations', () => {
  it('are refused, leaving the workspace as it was, or load and save back to the same text', { timeout: 120_000 }, () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fc.assert(
      fc.property(fc.array(block, { minLength: 1, maxLength: 4 }), (blocks) => {
        const text = programText(blocks);
        const first = new Blockly.Workspace();
        const second = new Blockly.Workspace();
        try {
          // Taken before the load, so a refused program can be shown to have left no block or
          // variable behind.
          const before = domToText(workspaceToDom(first));
          let loaded = true;
          try {
            domToWorkspace(textToDom(text), first);
          } catch {
            loaded = false;
          }
          // A refusal by the parser or by the loader counts alike; the early return still passes
          // through `finally`.
          if (!loaded) {
            expect(domToText(workspaceToDom(first))).toBe(before);
            return;
          }
          // The stored text itself is not the yardstick, since loading may even out values; the
          // first save is. It goes into a fresh workspace because ids already in use in `first`
          // would be replaced, changing the text. This load stands outside the inner try, so
          // refusing the app's own output fails the property.
          const once = saved(first);
          domToWorkspace(textToDom(once), second);
          expect(saved(second)).toBe(once);
        } finally {
          // Runs after a failed expectation too, so the many runs and shrinking steps don't pile
          // up workspaces.
          first.dispose();
          second.dispose();
        }
      }),
      { numRuns: 500 },
    );
  });
});
