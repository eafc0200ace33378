/*
 * Checks that the interpreter module is fetched once and shared, first on the loader alone and
 * then through a Parse pressed before the module has arrived. heldModule replaces the dynamic
 * import and keeps the resolve and reject of each fetch, so a test decides when and how it ends.
 * The Parse tests pass such a loader to the execution fixture, end the held fetch, await settle,
 * and then read the machine's state and what the fixture recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInterpreter } from './create-interpreter';
import { createExecutionFixture, RESET_CALLS } from './execution.fixtures';
import { createInterpreterLoader, type InterpreterModule } from './interpreter-loader';

/** An interpreter module whose arrival the test decides. */
function heldModule() {
  const fetches: { resolve(): void; reject(error: Error): void }[] = [];
  const importModule: InterpreterModule = () =>
    new Promise((resolve, reject) => {
      // A promise's executor runs at once, so the entry is in the list as soon as load() returns.
      // Resolving hands over the real createInterpreter, so the Parse tests below run their
      // programs on the real library.
      fetches.push({ resolve: () => resolve({ createInterpreter }), reject });
    });
  return { importModule, fetches };
}

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('interpreter loader', () => {
  it('fetches once for every caller and has the factory once it arrived', async () => {
    const held = heldModule();
    const loader = createInterpreterLoader(held.importModule);
    const first = loader.load();
    const second = loader.load();
    expect(held.fetches).toHaveLength(1);
    expect(loader.loaded).toBeNull();
    held.fetches[0].resolve();
    expect(await first).toBe(createInterpreter);
    expect(await second).toBe(createInterpreter);
    expect(loader.loaded).toBe(createInterpreter);
    // After arrival load() gives back the promise it kept, so the count stays at one.
    await loader.load();
    expect(held.fetches).toHaveLength(1);
  });

  it('fetches again after a failed fetch', async () => {
    const held = heldModule();
    const loader = createInterpreterLoader(held.importModule);
    const failed = loader.load();
    // The loader forgets its pending promise on failure and rethrows: this caller sees the error,
    // and the next load() starts a second fetch.
    held.fetches[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(loader.loaded).toBeNull();
    const again = loader.load();
    expect(held.fetches).toHaveLength(2);
    held.fetches[1].resolve();
    expect(await again).toBe(createInterpreter);
  });

  it('the default fetch brings the real interpreter', async () => {
    expect(await createInterpreterLoader().load()).toBe(createInterpreter);
  });
});

describe('Parse before the interpreter has arrived', () => {
  const PROGRAM = "highlightBlock('a');\nsetMotor(1, 100);";

  it('waits for it, then parses the blocks as they are by then and runs as usual', async () => {
    const held = heldModule();
    const f = createExecutionFixture({ code: 'setMotor(0, 1);', interpreterLoader: createInterpreterLoader(held.importModule) });
    f.execution.parseCode();
    expect(f.fsm.current).toBe('IDLE');
    expect(f.buttonStates()).toEqual({ parse: true, step: false, run: false, stop: false });
    // The program changes between the press and the arrival. The setMotor(1, 100) in the calls
    // below, with no setMotor(0, 1), shows that the code is read on arrival and not at the press.
    f.fixture.code = PROGRAM;
    held.fetches[0].resolve();
    await settle();
    expect(f.fsm.current).toBe('READYTORUN');
    // The first Step pauses at highlightBlock('a'); the second runs setMotor and reaches the end
    // of the program, which brings the reset calls and IDLE.
    f.execution.stepCode();
    f.execution.stepCode();
    expect(f.programCalls()).toEqual([['highlight', null], ['highlight', 'a'], ['setMotor', 1, 100], ...RESET_CALLS]);
    expect(f.fsm.current).toBe('IDLE');
  });

  it('a second press while it is on its way makes one Parse, the other is refused as in READYTORUN', async () => {
    const held = heldModule();
    const f = createExecutionFixture({ code: PROGRAM, interpreterLoader: createInterpreterLoader(held.importModule) });
    f.execution.parseCode();
    f.execution.parseCode();
    expect(held.fetches).toHaveLength(1);
    held.fetches[0].resolve();
    await settle();
    expect(f.fsm.current).toBe('READYTORUN');
    // Both presses wait on one fetch. Once it arrives, one takes the machine to READYTORUN and the
    // other meets that state, which leaves this single line.
    expect(f.lines).toEqual(['event parse was naughty :- not allowed in state READYTORUN']);
  });

  it('a failed fetch ends that Parse like a broken program, and the next Parse fetches again', async () => {
    const held = heldModule();
    const f = createExecutionFixture({ code: PROGRAM, interpreterLoader: createInterpreterLoader(held.importModule) });
    f.execution.parseCode();
    held.fetches[0].reject(new Error('offline'));
    await settle();
    expect(f.fsm.current).toBe('IDLE');
    expect(f.resets()).toBe(1);
    expect(f.errors).toEqual([expect.stringMatching(/^parse failed: /)]);
    f.execution.parseCode();
    held.fetches[1].resolve();
    await settle();
    expect(f.fsm.current).toBe('READYTORUN');
    expect(f.fsm.myInterpreter).not.toBeNull();
  });

  it('once it is there, Parse is at once', async () => {
    const loader = createInterpreterLoader(() => Promise.resolve({ createInterpreter }));
    await loader.load();
    const f = createExecutionFixture({ code: PROGRAM, interpreterLoader: loader });
    // The spy is set after the preload, so it counts only what Parse does. There is no settle
    // here: the state must have changed by the time parseCode returns.
    const load = vi.spyOn(loader, 'load');
    f.execution.parseCode();
    expect(f.fsm.current).toBe('READYTORUN');
    expect(load).not.toHaveBeenCalled();
  });
});
