// Stored programs the app did not write, as a damaged store, an older version or other code of
// the same origin could leave them: each is refused whole or loads as a program that saves back
// the same. Shared by the store's tests and the page's.
import { MUTATION_COUNT_LIMIT, PROGRAM_COUNT_LIMIT } from './mutation-counts';

export interface CorruptProgram {
  readonly name: string;
  readonly xml: string;
  /** True when it loads (evened out), false when the whole program is refused. */
  readonly loads: boolean;
  /** Among the worst for the page: what the page test loads on the real page. */
  readonly worst?: boolean;
  /** Only for the real page: the test document's own parser takes tens of seconds over it. */
  readonly pageOnly?: boolean;
}

const program = (body: string) => `<xml xmlns="http://www.w3.org/1999/xhtml">${body}</xml>`;
const top = (type: string, inner = '', at = 'x="10" y="10"') => `<block type="${type}" id="corruptTop0000000001" ${at}>${inner}</block>`;

/** A stack of `length` buzzer blocks, each the next of the one before. */
function deepStack(length: number): string {
  let stack = '';
  for (let i = length - 1; i >= 0; i--) {
    stack = `<block type="rq5_play_buzzer_demo" id="deep${String(i).padStart(16, '0')}" ${i === 0 ? 'x="0" y="0"' : ''}>${stack ? `<next>${stack}</next>` : ''}</block>`;
  }
  return stack;
}

/** `count` text joins of as many texts as one count may ask for. */
function joinsAtLimit(count: number): string {
  return program(
    Array.from(
      { length: count },
      (_, i) => `<block type="text_join" id="many${String(i).padStart(16, '0')}" x="0" y="${i * 40}"><mutation items="${MUTATION_COUNT_LIMIT}"></mutation></block>`,
    ).join(''),
  );
}

export const CORRUPT_PROGRAMS: readonly CorruptProgram[] = [
  { name: 'a mutator-only type', xml: program(top('procedures_mutatorcontainer')), loads: false },
  { name: 'a type of no category', xml: program(top('text_replace')), loads: false },
  {
    name: 'elseif="100000000"',
    xml: program('<block type="controls_if" id="a" x="0" y="0"><mutation elseif="100000000"/></block>'),
    loads: false,
    worst: true,
  },
  { name: 'a list of 100000 items', xml: program(top('lists_create_with', '<mutation items="100000"></mutation>')), loads: false, worst: true },
  { name: 'a join of 100000000 texts', xml: program(top('text_join', '<mutation items="100000000"></mutation>')), loads: false, worst: true },
  { name: 'items "abc"', xml: program(top('lists_create_with', '<mutation items="abc"></mutation>')), loads: false },
  { name: 'items "-1"', xml: program(top('text_join', '<mutation items="-1"></mutation>')), loads: false },
  {
    name: `${MUTATION_COUNT_LIMIT + 1} arguments`,
    xml: program(top('procedures_defnoreturn', `<mutation>${'<arg name="a"></arg>'.repeat(MUTATION_COUNT_LIMIT + 1)}</mutation><field name="NAME">go</field>`)),
    loads: false,
  },
  { name: 'blocks at the count limit, one more than the program limit allows', xml: joinsAtLimit(PROGRAM_COUNT_LIMIT / MUTATION_COUNT_LIMIT + 1), loads: false, worst: true },
  { name: 'blocks at the count limit, the program limit in all', xml: joinsAtLimit(PROGRAM_COUNT_LIMIT / MUTATION_COUNT_LIMIT), loads: true, worst: true },
  {
    name: 'procedure names with blanks and line terminators at their ends',
    xml: program(
      top('procedures_defnoreturn', '<field name="NAME">&#13;&#10; go \u2028</field>') +
        '<block type="procedures_callnoreturn" id="corruptCall000000001" x="10" y="200"><mutation name="\u2029go "></mutation></block>',
    ),
    loads: true,
  },
  { name: 'the colour __proto__', xml: program(top('colour_picker', '<field name="COLOUR">__proto__</field>')), loads: true },
  { name: 'the colour constructor', xml: program(top('colour_picker', '<field name="COLOUR">constructor</field>')), loads: true },
  { name: 'a position too large for the editor', xml: program(top('rq5_play_buzzer_demo', '', 'x="99999999999999999999999" y="-99999999999999999999999"')), loads: true },
  {
    name: 'a mutation that contradicts its fields',
    xml: program(top('lists_getIndex', '<mutation statement="true" at="false"></mutation><field name="MODE">GET</field><field name="WHERE">FROM_END</field>')),
    loads: true,
  },
  {
    name: 'a pinned comment bubble of 100000000 units',
    xml: program(top('text', '<comment pinned="true" h="100000000" w="100000000">huge</comment>')),
    loads: true,
    worst: true,
  },
  // About the longest stack whose pretty text still fits the storage.
  { name: 'a stack of 500 blocks', xml: program(deepStack(500)), loads: true, worst: true },
  // Deeper than any reader's stack: refused as the reader runs out of it, not a crash.
  { name: 'a stack of 12000 blocks', xml: program(deepStack(12_000)), loads: false, worst: true, pageOnly: true },
];

/** The programs as saved-program records, each under an id of the store's form. */
export function corruptRecords(fixtures: readonly CorruptProgram[]): { id: string; name: string; date: number; xml: string }[] {
  return fixtures.map((fixture, i) => ({ id: `Corrupt${String.fromCharCode(65 + i)}`, name: fixture.name, date: i, xml: fixture.xml }));
}
