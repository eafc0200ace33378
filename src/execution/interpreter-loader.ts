// The first screen has no use for the interpreter: the page fetches it once it
// is idle, and a Parse pressed before it has arrived waits for it.
import type { InterpreterFactory } from './create-interpreter';

export interface InterpreterLoader {
  /** The factory once the interpreter has arrived, else null. */
  readonly loaded: InterpreterFactory | null;
  /** Fetches the interpreter once; a failed fetch is tried again at the next call. */
  load(): Promise<InterpreterFactory>;
}

export type InterpreterModule = () => Promise<{ createInterpreter: InterpreterFactory }>;

export function createInterpreterLoader(importModule: InterpreterModule = () => import('./create-interpreter')): InterpreterLoader {
  let loaded: InterpreterFactory | null = null;
  let pending: Promise<InterpreterFactory> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= importModule().then(
        (module) => (loaded = module.createInterpreter),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A factory that hands work to the loaded interpreter; before it arrives it fails like a broken program. */
export function loadedInterpreter(loader: InterpreterLoader): InterpreterFactory {
  return (code, initApi) => {
    if (loader.loaded === null) throw new Error('the interpreter has not arrived');
    return loader.loaded(code, initApi);
  };
}
