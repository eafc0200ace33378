// The counts a stored mutation carries, checked before any block is made from it: the editor
// builds one input per counted item at once, so a short text could ask for millions of them,
// and a count it cannot read is written back as "NaN" that no later load survives.
import { isEmptyElement, namedChildren } from './dom';
import { PROCEDURE_CALLS, PROCEDURE_DEFINITIONS } from './procedure-types';

/** Far above any count a user builds by hand through a block's mutator. */
export const MUTATION_COUNT_LIMIT = 200;
/** All counts of one program together: many blocks at the limit would still hold the page. */
export const PROGRAM_COUNT_LIMIT = 2000;

const WHOLE_COUNT = /^\s*\d+\s*$/;

interface CountAttribute {
  readonly name: string;
  readonly limit: number;
  /** Without it the editor reads NaN rather than a default. */
  readonly required: boolean;
}

const COUNT_ATTRIBUTES: Readonly<Record<string, readonly CountAttribute[]>> = {
  controls_if: [
    { name: 'elseif', limit: MUTATION_COUNT_LIMIT, required: false },
    { name: 'else', limit: 1, required: false },
  ],
  text_join: [{ name: 'items', limit: MUTATION_COUNT_LIMIT, required: true }],
  lists_create_with: [{ name: 'items', limit: MUTATION_COUNT_LIMIT, required: true }],
};

function refuse(type: string, what: string, value: string | number): never {
  throw new Error(`workspace XML refused: block "${type}" has the mutation count ${what}="${value}"`);
}

/** The items a mutation of `type` asks for; throws when a count is missing, not whole, or too large. */
function mutationCount(type: string, mutation: Element | null): number {
  // An element without attributes or children is dropped before the editor sees it.
  if (mutation === null || isEmptyElement(mutation)) return 0;
  let total = 0;
  for (const { name, limit, required } of COUNT_ATTRIBUTES[type] ?? []) {
    const text = mutation.getAttribute(name);
    if (text === null) {
      if (required) refuse(type, name, '');
      continue;
    }
    if (!WHOLE_COUNT.test(text) || Number(text) > limit) refuse(type, name, text);
    total += Number(text);
  }
  if (PROCEDURE_DEFINITIONS.has(type) || PROCEDURE_CALLS.has(type)) {
    const args = namedChildren(mutation, 'arg').length;
    if (args > MUTATION_COUNT_LIMIT) refuse(type, 'arg', args);
    total += args;
  }
  return total;
}

/** Sums the counts of one program as its blocks are read; throws once the sum passes the limit. */
export class ProgramCounts {
  private total = 0;

  add(type: string, mutation: Element | null): void {
    this.total += mutationCount(type, mutation);
    if (this.total > PROGRAM_COUNT_LIMIT) {
      throw new Error(`workspace XML refused: the mutations ask for more than ${PROGRAM_COUNT_LIMIT} items in all`);
    }
  }
}
