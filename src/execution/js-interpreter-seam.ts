// The only place that reaches into js-interpreter's private parts; the sandbox's bounds need
// hooks that its public API does not offer. Written against the version below (pinned in
// package.json); js-interpreter-seam.test.ts fails naming this seam when an upgrade moves any of:
// - `stepFunctions_`: each interpreter's table of step operations by AST node type, read at
//   every step, so a wrapped entry sees every `+` and `+=`;
// - the step state of those two nodes: `leftValue_` and `value` hold both operands once
//   `doneRight_` is set, and `doneSetter_` is set only after an assignment's setter ran;
// - `Interpreter.currentInterpreter_`: the interpreter whose step is under way, null outside;
// - `Interpreter.Object.prototype.toString`: where any sandbox object becomes text natively
//   (String(), `+`, host functions), shared by all interpreters;
// - `ARRAY.nativeFunc`: the native behind the sandbox's `Array` constructor;
// - the library writing list items and lengths through the instance's own `setProperty`;
// - the set-up function running before the library's polyfills, so that the polyfill of
//   `replace` (function replacements) calls the `replace` the set-up installed.
// A public alternative for `currentInterpreter_` (wrapping each interpreter's `step`) would add
// a wrapper to every step and still leave the toString patch here, so the library's own marker,
// which its toString also reads, is used.
import Interpreter from 'js-interpreter';
import type { SandboxObject, SandboxValue, StepFunction } from 'js-interpreter';

/** The js-interpreter version this seam was written and tested against. */
export const JS_INTERPRETER_SEAM_VERSION = '6.0.2';

/** Runs `check` with both operands just before the step that computes a `+` or `+=`. */
export function beforeSums(interpreter: Interpreter, check: (left: SandboxValue, right: SandboxValue) => void): void {
  const steps = interpreter.stepFunctions_;
  const binary = steps.BinaryExpression;
  const assignment = steps.AssignmentExpression;
  const binaryStep: StepFunction = (stack, state, node) => {
    if (node.operator === '+' && state.doneRight_) check(state.leftValue_, state.value);
    return binary(stack, state, node);
  };
  const assignmentStep: StepFunction = (stack, state, node) => {
    if (node.operator === '+=' && state.doneRight_ && !state.doneSetter_) check(state.leftValue_, state.value);
    return assignment(stack, state, node);
  };
  steps.BinaryExpression = binaryStep;
  steps.AssignmentExpression = assignmentStep;
}

/** Runs `check` before every property write of the interpreter, the library's own included. */
export function beforePropertyWrites(interpreter: Interpreter, check: (obj: SandboxObject, name: string, value: SandboxValue) => void): void {
  const setProperty = interpreter.setProperty.bind(interpreter);
  interpreter.setProperty = (obj, name, value, descriptor) => {
    check(obj, String(name), value);
    setProperty(obj, name, value, descriptor);
  };
}

/** Runs `check` with the arguments of every call of the sandbox's `Array` constructor. */
export function beforeArrayConstructor(interpreter: Interpreter, check: (args: readonly SandboxValue[]) => void): void {
  const construct = interpreter.ARRAY.nativeFunc;
  interpreter.ARRAY.nativeFunc = function (this: SandboxValue, ...args: SandboxValue[]) {
    check(args);
    return construct.apply(this, args);
  };
}

type ObjectTextCheck = (interpreter: Interpreter, object: SandboxObject) => void;
const objectTextChecks: ObjectTextCheck[] = [];

/**
 * Runs `check` whenever a sandbox object is about to become text inside a step, in any
 * interpreter (the outermost object only: its measure covers what it holds); outside steps
 * objects write as before. Installs the patch once for the page.
 */
export function beforeObjectText(check: ObjectTextCheck): void {
  if (objectTextChecks.includes(check)) return;
  objectTextChecks.push(check);
  if (objectTextChecks.length > 1) return;
  const proto = Interpreter.Object.prototype;
  const toText = proto.toString;
  // Only the outermost object is checked: a list's items become text inside its own call, and
  // looking at each of them again would cost the square of the nesting depth.
  let writing = false;
  proto.toString = function (this: SandboxObject) {
    const interpreter = Interpreter.currentInterpreter_;
    if (!interpreter || writing) return toText.call(this);
    for (const each of objectTextChecks) each(interpreter, this);
    writing = true;
    try {
      return toText.call(this);
    } finally {
      writing = false;
    }
  };
}
