// Makes one interpreter for a Parse. The only module that loads js-interpreter
// itself, so the page can fetch it after the start (see interpreter-loader.ts).
import Interpreter from 'js-interpreter';
import { boundSandbox } from './bounded-sandbox';
import type { InitApi } from './host-api';

/** One step may run the interpreter's own list code (join, sort) this long; the library's 1 s holds Stop. */
export const POLYFILL_SLICE_MS = 50;

export type InterpreterFactory = (code: string, initApi: InitApi) => Interpreter;

export const createInterpreter: InterpreterFactory = (code, initApi) =>
  new Interpreter(code, (made, scope) => {
    // Also runs regular expressions natively: in a worker they would leave a Step spinning.
    boundSandbox(made, scope);
    made.POLYFILL_TIMEOUT = POLYFILL_SLICE_MS;
    initApi(made, scope);
  });
