/*
 * Drives the execution machine through its four events on a fake clock and checks what comes out:
 * state, buttons, recorded calls, log lines, interpreter steps and pending timers. `inState`
 * brings a new fixture to a wanted state by firing real events, and each test goes on from there.
 * Run and a long Step continue through timers, so a test must advance the clock to see them go on,
 * and a timer count of 0 shows that nothing is left to resume.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createExecutionFixture, RESET_CALLS } from './execution.fixtures';
import { RUN_TICK_MS, STEP_SLICE_MS, STEP_SLICE_STEPS, type ExecutionEvent, type ExecutionState } from './vimbo-execution';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A program that never ends and highlights on every pass. */
const ENDLESS = "while (true) { highlightBlock('a'); }";

/**
 * Each statement follows its own highlight, the order the statement prefix gives, so a pause at a
 * highlight falls before the statement it belongs to.
 */
const THREE_STATEMENTS = [
  "highlightBlock('a');",
  'setMotor(0, 128);',
  "highlightBlock('b');",
  'setLed(1, 255);',
  "highlightBlock('c');",
  'setBuzzer(131, 10);',
].join('\n');

/**
 * The entry and after-actions have already run on return: RUNNING has taken one interpreter step
 * and has a tick pending, and STEPPING stands at the first highlight. The program must not end
 * during that first event, or the machine is back in IDLE and the state check fails.
 */
function inState(state: ExecutionState, code = ENDLESS) {
  const f = createExecutionFixture({ code });
  if (state !== 'IDLE') f.fsm.parse();
  if (state === 'STEPPING') f.fsm.step();
  if (state === 'RUNNING') f.fsm.run();
  expect(f.fsm.current).toBe(state);
  return f;
}

describe('transitions', () => {
  // Written out apart from the machine's own transition table, with every event in every state (4
  // * 4 = 16 cases), so that a missing, added or redirected transition shows up.
  const table: [ExecutionState, Record<ExecutionEvent, ExecutionState | 'refused'>][] = [
    ['IDLE', { parse: 'READYTORUN', step: 'refused', run: 'refused', stop: 'refused' }],
    ['READYTORUN', { parse: 'refused', step: 'STEPPING', run: 'RUNNING', stop: 'IDLE' }],
    ['STEPPING', { parse: 'refused', step: 'STEPPING', run: 'RUNNING', stop: 'IDLE' }],
    ['RUNNING', { parse: 'refused', step: 'STEPPING', run: 'RUNNING', stop: 'IDLE' }],
  ];
  const cases = table.flatMap(([from, row]) =>
    (Object.entries(row) as [ExecutionEvent, ExecutionState | 'refused'][]).map(([event, to]) => ({ from, event, to })),
  );

  it.each(cases)('$event in $from: $to', ({ from, event, to }) => {
    const f = inState(from);
    const result = f.fsm[event]();
    if (to === 'refused') {
      const text = `event ${event} was naughty :- not allowed in state ${from}`;
      // The error callback's result is handed back through `fire`, so the caller gets the same
      // text as the log.
      expect(result).toBe(text);
      expect(f.lines).toEqual([text]);
      expect(f.fsm.current).toBe(from);
    } else {
      expect(result).toBeUndefined();
      expect(f.fsm.current).toBe(to);
      expect(f.lines).toEqual([]);
    }
  });
});

describe('entry actions', () => {
  it('creation leaves the buttons and the actuators alone', () => {
    const f = createExecutionFixture();
    // The initial state is set without being entered, so no entry action may overwrite this value.
    f.buttons.runButton.disabled = false; // whatever the page had
    expect(f.fsm.current).toBe('IDLE');
    expect(f.calls).toEqual([]);
    expect(f.buttonStates()).toEqual({ parse: true, step: false, run: true, stop: false });
  });

  it.each([
    ['READYTORUN', { parse: false, step: true, run: true, stop: true }],
    ['STEPPING', { parse: false, step: true, run: true, stop: true }],
    ['RUNNING', { parse: false, step: true, run: false, stop: true }],
  ] as const)('%s enables exactly its buttons', (state, buttons) => {
    // Run is disabled in RUNNING although the event is accepted there: the machine's own ticks
    // fire it.
    expect(inState(state).buttonStates()).toEqual(buttons);
  });

  it('every return to IDLE enables Parse only and resets the actuators once, also right after Parse', () => {
    for (const from of ['READYTORUN', 'STEPPING', 'RUNNING'] as const) {
      const f = inState(from);
      // Getting to the state has already recorded highlights, which would hide what Stop itself
      // does.
      f.calls.length = 0;
      f.fsm.stop();
      expect(f.programCalls()).toEqual(RESET_CALLS);
      expect(f.buttonStates()).toEqual({ parse: true, step: false, run: false, stop: false });
      expect(vi.getTimerCount()).toBe(0);
    }
  });

  it('a same-state event changes no button', () => {
    const f = inState('STEPPING');
    // Entry actions run only on a change of state. If they ran again here, Parse would be disabled
    // once more and the check below would read false.
    f.buttons.parseButton.disabled = false;
    f.fsm.step();
    expect(f.buttonStates().parse).toBe(true);
  });
});

describe('Parse', () => {
  it('makes a fresh interpreter, clears the pause flag, switches tracing on and clears the selection', () => {
    const f = createExecutionFixture({ code: THREE_STATEMENTS });
    // Leaves the pause flag set. If Parse did not clear it, the first Step would end after a
    // single interpreter step instead of at a highlight.
    f.fsm.highlightBlock('earlier');
    f.calls.length = 0;
    f.fsm.parse();
    expect(f.fsm.myInterpreter).not.toBeNull();
    expect(f.fsm.highlightPause).toBe(false);
    expect(f.calls).toEqual([
      ['traceOn', true],
      ['highlight', null],
    ]);
    expect(f.fixture.steps).toBe(0);
  });

  const brokenGenerator = {
    STATEMENT_PREFIX: null,
    // Host names are reserved before the text is generated, so this must work for the failure to
    // come from `workspaceToCode`.
    addReservedWords: () => {},
    workspaceToCode: (): string => {
      throw new Error('generator broke');
    },
    nameDB_: undefined,
  };

  it.each([
    ['the program text cannot be generated', { generator: brokenGenerator }],
    ['the interpreter cannot be made', { code: 'setMotor(' }],
  ])('when %s: back to IDLE with no interpreter, logged, with the reset', (_label, options) => {
    const f = createExecutionFixture(options);
    // The failure fires a stop from inside the parse event: the machine passes through READYTORUN
    // and is back in IDLE, with the reset done, before this call returns.
    f.fsm.parse();
    expect(f.fsm.current).toBe('IDLE');
    expect(f.fsm.myInterpreter).toBeNull();
    expect(f.errors).toHaveLength(1);
    expect(f.errors[0]).toMatch(/^parse failed: /);
    expect(f.programCalls()).toEqual(RESET_CALLS);
    expect(f.fsm.step()).toContain('was naughty');
  });

  it('a failed Parse drops the interpreter of the Parse before, which never resumes', () => {
    const f = createExecutionFixture({ code: THREE_STATEMENTS });
    f.fsm.parse();
    f.fsm.step();
    f.fsm.stop();
    // Stop keeps the half-run interpreter. Parse drops it before trying anything that can fail, so
    // a broken program cannot leave the old one in place.
    expect(f.fsm.myInterpreter).not.toBeNull();
    f.fixture.code = 'this is not a program';
    f.fsm.parse();
    expect(f.fsm.current).toBe('IDLE');
    expect(f.fsm.myInterpreter).toBeNull();
    const steps = f.fixture.steps;
    f.fsm.step();
    f.fsm.run();
    vi.advanceTimersByTime(100);
    expect(f.fixture.steps).toBe(steps);
  });

  it('with no workspace yet: back to IDLE, logged', () => {
    const f = createExecutionFixture({ workspace: null });
    f.fsm.parse();
    expect(f.fsm.current).toBe('IDLE');
    expect(f.errors).toHaveLength(1);
  });
});

describe('Step', () => {
  it('pauses right after each highlight: the first Step runs nothing of the first statement', () => {
    const f = inState('READYTORUN', THREE_STATEMENTS);
    f.calls.length = 0;
    f.fsm.step();
    // The flag is looked at after each interpreter step, so the highlight call ends the Step
    // before `setMotor` is reached.
    expect(f.programCalls()).toEqual([['highlight', 'a']]);
    f.fsm.step();
    expect(f.programCalls().slice(1)).toEqual([
      ['setMotor', 0, 128],
      ['highlight', 'b'],
    ]);
    f.fsm.step();
    f.calls.length = 0;
    f.fsm.step(); // the last statement, then the end
    expect(f.programCalls()).toEqual([['setBuzzer', 131, 10], ...RESET_CALLS]);
    expect(f.fsm.current).toBe('IDLE');
  });

  it('pauses where the editor shows nothing too: the flag alone ends the Step', () => {
    // The first Step stops at 'gone'; the second runs `setLed(0, 1)` and stops at the empty id,
    // which sets the flag like any other, so `setLed(0, 2)` is not reached.
    const f = inState('READYTORUN', "highlightBlock('gone'); setLed(0, 1); highlightBlock(''); setLed(0, 2);");
    f.fsm.step();
    f.fsm.step();
    expect(f.programCalls().at(-1)).toEqual(['highlight', '']);
    expect(f.programCalls().filter(([n]) => n === 'setLed')).toEqual([['setLed', 0, 1]]);
  });

  it('ends an empty program at once, with the reset', () => {
    const f = inState('READYTORUN', '');
    f.fsm.step();
    // The interpreter's answer that nothing is left fires the stop within the step event, so IDLE
    // is reached before `step()` returns.
    expect(f.fsm.current).toBe('IDLE');
    expect(f.resets()).toBe(1);
  });

  it('ends the program on an error, writes the error to the console and resets once', () => {
    const f = inState('READYTORUN', "highlightBlock('a'); noSuchFunction(); setLed(0, 1);");
    f.fsm.step();
    f.fsm.step();
    expect(f.fsm.current).toBe('IDLE');
    expect(f.resets()).toBe(1);
    // Neither the failing call nor the `setLed` after it leaves a trace; only the reset's calls
    // follow the highlight.
    expect(f.programCalls().filter(([n]) => n !== 'highlight')).toEqual(RESET_CALLS);
    expect(f.errors).toHaveLength(1);
    expect(f.errors[0]).toMatch(/^program error: .*noSuchFunction/);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pressed while running: STEPPING, the pending tick lapses, and a set flag pauses after one interpreter step', () => {
    const f = inState('READYTORUN', THREE_STATEMENTS);
    f.fsm.run();
    // Run passes over the highlight but leaves the pause flag set, which is the situation this
    // test needs.
    while (f.highlights().at(-1) !== 'a') vi.advanceTimersByTime(RUN_TICK_MS);
    const before = f.fixture.steps;
    f.fsm.step();
    expect(f.fsm.current).toBe('STEPPING');
    // The flag left by Run is found after the first step, cleared, and ends this Step at once.
    expect(f.fixture.steps).toBe(before + 1);
    vi.advanceTimersByTime(100);
    expect(f.fixture.steps).toBe(before + 1);
    f.fsm.step(); // now highlight to highlight again
    expect(f.highlights().at(-1)).toBe('b');
    f.fsm.run();
    vi.advanceTimersByTime(1000);
    expect(f.fsm.current).toBe('IDLE');
    // Each statement appears once and in order, because changing between Run and Step goes on with
    // the same interpreter.
    expect(f.programCalls().filter(([n]) => n !== 'highlight')).toEqual([
      ['setMotor', 0, 128],
      ['setLed', 1, 255],
      ['setBuzzer', 131, 10],
      ...RESET_CALLS,
    ]);
  });

  it('long work without highlights goes on in a later task, so Stop still works', () => {
    const f = inState('READYTORUN', "highlightBlock('a'); var n = 0; while (true) { n++; }");
    f.fsm.step();
    const before = f.fixture.steps;
    f.fsm.step(); // returns to the page after a bounded slice
    // The fake clock stands still while code runs, so the time limit never applies and the step
    // count alone ends the slice.
    expect(f.fixture.steps - before).toBe(STEP_SLICE_STEPS);
    expect(f.fsm.current).toBe('STEPPING');
    vi.advanceTimersByTime(0);
    // Only one more slice has run: it sets the next resume itself, and that one is still pending.
    expect(f.fixture.steps - before).toBe(2 * STEP_SLICE_STEPS);
    f.calls.length = 0;
    f.fsm.stop();
    expect(f.programCalls()).toEqual(RESET_CALLS);
    const stopped = f.fixture.steps;
    vi.advanceTimersByTime(100);
    expect(f.fixture.steps).toBe(stopped);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('slow steps end the slice by its time, well before its step count', () => {
    const f = inState('READYTORUN', "highlightBlock('a'); var n = 0; while (true) { n++; }");
    f.fsm.step();
    let clock = Date.now();
    // Every reading moves the clock on by 1 ms. If the slice starts at reading 1 it ends at 51, so
    // checks reading 2 to 50 pass: 49 steps, far below the 10000 allowed by count.
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
    const before = f.fixture.steps;
    f.fsm.step();
    const slice = f.fixture.steps - before;
    expect(slice).toBeLessThanOrEqual(STEP_SLICE_MS);
    expect(f.fsm.current).toBe('STEPPING');
    vi.advanceTimersByTime(0);
    expect(f.fixture.steps - before).toBeGreaterThan(slice);
    f.fsm.stop();
    vi.restoreAllMocks();
  });

  it('long finite work ends at the next highlight, in a later task', () => {
    const f = inState('READYTORUN', "highlightBlock('a'); for (var i = 0; i < 5000; i++) {} highlightBlock('b'); setLed(0, 1);");
    f.fsm.step();
    f.fsm.step();
    // The 5000 passes need more than one slice, so the second Step returns before reaching 'b'.
    expect(f.highlights().at(-1)).toBe('a');
    // This comes to an end because the resumed Step stops at 'b' and sets no further timer.
    vi.runAllTimers();
    expect(f.highlights().at(-1)).toBe('b');
    expect(f.fsm.current).toBe('STEPPING');
    expect(f.programCalls().some(([n]) => n === 'setLed')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Run', () => {
  it('takes one interpreter step at once and one per 5 ms tick', () => {
    const f = inState('READYTORUN', ENDLESS);
    f.fsm.run();
    expect(f.fixture.steps).toBe(1);
    vi.advanceTimersByTime(RUN_TICK_MS - 1);
    expect(f.fixture.steps).toBe(1);
    vi.advanceTimersByTime(1);
    expect(f.fixture.steps).toBe(2);
    vi.advanceTimersByTime(100 * RUN_TICK_MS);
    // One step at once, one at 5 ms and 100 more ticks make 102.
    expect(f.fixture.steps).toBe(102);
    expect(vi.getTimerCount()).toBe(1);
    expect(f.fsm.highlightPause).toBe(true); // Run never clears it
  });

  it('each tick is set before its step, so the step’s own time does not stretch the pace', () => {
    const f = inState('READYTORUN', ENDLESS);
    const interpreter = f.fsm.myInterpreter;
    if (!interpreter) throw new Error('no interpreter');
    const step = interpreter.step.bind(interpreter);
    const pendingAtStep: number[] = [];
    // The machine calls `step` on this same object, so the replacement sees every step; the bound
    // original still does the work.
    interpreter.step = () => {
      pendingAtStep.push(vi.getTimerCount());
      return step();
    };
    f.fsm.run();
    vi.advanceTimersByTime(3 * RUN_TICK_MS);
    // One immediate step and three ticks, each with its successor already pending. Setting the
    // timer after the step would record 0 instead.
    expect(pendingAtStep).toEqual([1, 1, 1, 1]);
  });

  it('at the end of the program: IDLE, the reset once, no further tick', () => {
    const f = inState('READYTORUN', 'setLed(0, 1);');
    f.fsm.run();
    vi.advanceTimersByTime(1000);
    expect(f.fsm.current).toBe('IDLE');
    // The leading `highlight` with null comes from Parse, as the calls are not cleared here.
    expect(f.programCalls()).toEqual([['highlight', null], ['setLed', 0, 1], ...RESET_CALLS]);
    expect(vi.getTimerCount()).toBe(0);
    expect(f.errors).toEqual([]);
  });

  it('an empty program ends at the first tick at the latest', () => {
    const f = inState('READYTORUN', '');
    f.fsm.run();
    vi.advanceTimersByTime(RUN_TICK_MS);
    expect(f.fsm.current).toBe('IDLE');
    expect(f.resets()).toBe(1);
  });

  it('on a program error: IDLE, the reset once, the error on the console, no further tick', () => {
    // `setBuzzer` without its second argument counts as a program error, and the call is not
    // recorded.
    const f = inState('READYTORUN', 'setLed(0, 1); setBuzzer(440);');
    f.fsm.run();
    vi.advanceTimersByTime(1000);
    expect(f.fsm.current).toBe('IDLE');
    expect(f.programCalls()).toEqual([['highlight', null], ['setLed', 0, 1], ...RESET_CALLS]);
    expect(f.errors).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('Stop while running: IDLE, the pending tick does nothing and nothing is logged', () => {
    const f = inState('RUNNING');
    vi.advanceTimersByTime(20);
    f.fsm.stop();
    const steps = f.fixture.steps;
    vi.advanceTimersByTime(100);
    expect(f.fixture.steps).toBe(steps);
    expect(f.lines).toEqual([]);
    expect(f.errors).toEqual([]);
  });

  it.each([
    ['Step then Run', ['step', 'run']],
    ['Stop, Parse, Run', ['stop', 'parse', 'run']],
    ['Step, Run, Step, Run', ['step', 'run', 'step', 'run']],
  ] as const)('keeps one chain of ticks after %s within 5 ms', (_label, events) => {
    const f = inState('RUNNING');
    // The first tick is still 3 ms away, so the events below meet a pending timer that they must
    // cancel.
    vi.advanceTimersByTime(2);
    for (const event of events) f.fsm[event]();
    expect(vi.getTimerCount()).toBe(1);
    const steps = f.fixture.steps;
    vi.advanceTimersByTime(50 * RUN_TICK_MS);
    // 50 ticks give exactly 50 steps; a second chain left alive would add its own.
    expect(f.fixture.steps - steps).toBe(50);
  });
});
