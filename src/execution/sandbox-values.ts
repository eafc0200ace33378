// How host functions read the program's arguments: the generated programs'
// language rules, except that any object (a list included) counts as 0 in
// number form.
import type { SandboxObject, SandboxValue } from 'js-interpreter';

export const isObject = (value: SandboxValue): value is SandboxObject => typeof value === 'object' && value !== null;

/** Text form; a left-out argument is the empty text. Must run inside an interpreter step. */
export function textForm(args: readonly SandboxValue[], index: number): string {
  return index < args.length ? String(args[index]) : '';
}

/** Number form of a present argument. */
export function numberForm(value: SandboxValue): number {
  if (isObject(value)) return 0;
  return Number(value);
}
