// How host functions read the program's arguments: the generated programs'
// language rules, except that any object (a list included) counts as 0 in
// number form.
import type { SandboxValue } from 'js-interpreter';

/** Text form; a left-out argument is the empty text. Must run inside an interpreter step. */
export function textForm(args: readonly SandboxValue[], index: number): string {
  return index < args.length ? String(args[index]) : '';
}

/** Number form of a present argument. */
export function numberForm(value: SandboxValue): number {
  if (typeof value === 'object' && value !== null) return 0;
  return Number(value);
}
