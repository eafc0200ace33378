/*
 * Drives the button handlers, the two host functions and the actuator reset through the execution
 * fixture, and reads the results from the machine's state and the recorded log lines and calls.
 */
import { describe, expect, it } from 'vitest';
import { createExecutionFixture, RESET_CALLS } from './execution.fixtures';

describe('page glue', () => {
  it('the button handlers fire their events and nothing else; a refused one goes to the machine', () => {
    // The loop never ends by itself, so the final IDLE can only come from the stop.
    const { execution, fsm, lines } = createExecutionFixture({ code: "while (true) { highlightBlock('a'); }" });
    execution.stopVimboExecution();
    expect(lines).toEqual(['event stop was naughty :- not allowed in state IDLE']);
    execution.parseCode();
    expect(fsm.current).toBe('READYTORUN');
    execution.stepCode();
    expect(fsm.current).toBe('STEPPING');
    execution.runCode();
    expect(fsm.current).toBe('RUNNING');
    execution.stopVimboExecution();
    expect(fsm.current).toBe('IDLE');
  });

  it('highlightBlock asks the editor and sets the pause flag, whatever the editor did', () => {
    const { execution, fsm, calls } = createExecutionFixture();
    execution.highlightBlock('no such block');
    expect(calls).toEqual([['highlight', 'no such block']]);
    // The flag is what ends a Step, so an id that matches no block must set it too.
    expect(fsm.highlightPause).toBe(true);
  });

  it('rqPrint writes a log line only', () => {
    const { execution, lines, calls } = createExecutionFixture();
    execution.rqPrint('<b>hi</b>');
    expect(lines).toEqual(['vimbo program: <b>hi</b>']);
    expect(calls).toEqual([]);
  });

  it('resetActuators stops the motors, switches both LEDs off and sounds the 500 ms tone, in this order', () => {
    const { execution, calls } = createExecutionFixture();
    execution.resetActuators();
    // Comparing whole arrays checks the order as well as the calls.
    expect(calls).toEqual(RESET_CALLS);
  });
});
