/*
 * Runs the state machine helper on a two-state table whose actions write to a shared trace, so
 * that order is checked as well as outcome. The actions note the state they see, which shows that
 * the state changes before they run. Each test takes a new machine and trace from setUp.
 */
import { describe, expect, it } from 'vitest';
import { createStateMachine } from './state-machine';

type S = 'A' | 'B';
type E = 'go' | 'back' | 'again';

function setUp() {
  const trace: string[] = [];
  const machine = createStateMachine<S, E>({
    init: 'A',
    transitions: [
      { name: 'go', from: 'A', to: 'B' },
      { name: 'again', from: 'B', to: 'B' },
      { name: 'back', from: 'B', to: 'A' },
    ],
    onEnter: {
      // The actions read `machine` when they run, not when they are defined; one run during
      // creation would find the constant not yet initialised.
      A: () => trace.push(`enter A in ${machine.state}`),
      B: () => trace.push(`enter B in ${machine.state}`),
    },
    onAfter: {
      go: () => trace.push(`after go in ${machine.state}`),
      again: () => {
        trace.push('after again');
        machine.fire('back'); // fired from inside an action: handled at once
        trace.push(`again done in ${machine.state}`);
      },
    },
    onError: (name, description) => {
      trace.push(`refused ${name}: ${description}`);
      // `fire` hands this value back to its caller, which is how a refusal can be told from the
      // undefined of an accepted event.
      return `refused ${name}`;
    },
  });
  return { machine, trace };
}

describe('state machine helper', () => {
  it('starts in its initial state without running its entry actions', () => {
    const { machine, trace } = setUp();
    expect(machine.is('A')).toBe(true);
    expect(trace).toEqual([]);
  });

  it('changes the state, then runs the entry actions, then the after-actions', () => {
    const { machine, trace } = setUp();
    expect(machine.fire('go')).toBeUndefined();
    expect(trace).toEqual(['enter B in B', 'after go in B']);
  });

  it('runs the after-actions of a same-state event without entry actions, and handles an event fired inside them at once', () => {
    const { machine, trace } = setUp();
    machine.fire('go');
    // Drops the entries of 'go', which was needed just to reach B.
    trace.length = 0;
    machine.fire('again');
    // 'again' keeps state B, so there is no 'enter B'. The inner 'back' finishes its entry into A
    // before the outer action goes on, hence 'again done in A'.
    expect(trace).toEqual(['after again', 'enter A in A', 'again done in A']);
    expect(machine.state).toBe('A');
  });

  it('refuses an event the state does not allow: nothing changes, the error callback gets name and description', () => {
    const { machine, trace } = setUp();
    expect(machine.can('back')).toBe(false);
    expect(machine.fire('back')).toBe('refused back');
    expect(machine.state).toBe('A');
    expect(trace).toEqual(['refused back: not allowed in state A']);
  });
});
