// Parse with Blockly's own JavaScript generator over a headless workspace.
import * as Blockly from 'blockly';
import { javascriptGenerator } from 'blockly/javascript';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createExecutionFixture } from './execution.fixtures';

const MOTOR_BLOCK = 'test_motor_full_speed';

// Blocks and their generators are registered globally, so once serves the whole file; a definition
// already there is reused.
beforeAll(() => {
  // Stands in for an RQ5 motor block: one host call per statement.
  Blockly.common.defineBlocks({
    [MOTOR_BLOCK]: Blockly.Blocks[MOTOR_BLOCK] ?? {
      init(this: Blockly.Block) {
        // Both connections are needed for the next links in the states below, which chain these
        // blocks.
        this.setPreviousStatement(true);
        this.setNextStatement(true);
      },
    },
  });
  javascriptGenerator.forBlock[MOTOR_BLOCK] = () => 'setMotor(0,255);\n';
});

beforeEach(() => {
  // Set before a test builds its fixture, so a run's timers are fake and move only when the test
  // advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A plain Workspace draws nothing, so blocks load without an editor on a page.
 */
function workspaceWith(state: object): Blockly.Workspace {
  const ws = new Blockly.Workspace();
  Blockly.serialization.workspaces.load(state, ws);
  return ws;
}

/** Steps until IDLE; gives the highlight each Step paused at. */
function stepToEnd(f: ReturnType<typeof createExecutionFixture>): unknown[] {
  f.fsm.parse();
  const pauses: unknown[] = [];
  // At least one Step is made before IDLE counts as the end. The limit of 50 keeps a program that
  // never finishes from hanging the test; the expectation after the loop then fails instead.
  for (let n = 0; n < 50 && !(n > 0 && f.fsm.is('IDLE')); n++) {
    f.fsm.step();
    // The Step that ends the program is not a pause, so it adds nothing to the list.
    if (!f.fsm.is('IDLE')) pauses.push(f.highlights().at(-1));
  }
  expect(f.fsm.current).toBe('IDLE');
  return pauses;
}

describe('Parse with the block generator', () => {
  it('pauses a Step once per loop pass, also with an empty body', () => {
    const ws = workspaceWith({
      blocks: {
        blocks: [
          {
            type: 'controls_repeat_ext',
            id: 'loop',
            inputs: { TIMES: { block: { type: 'math_number', fields: { NUM: 3 } } } },
          },
        ],
      },
    });
    const f = createExecutionFixture({ workspace: ws, generator: javascriptGenerator });
    // One pause comes on reaching the loop and one in each of the three passes: 1 + 3 = 4. With no
    // highlight inside the empty body, the passes would go by in a single Step.
    expect(stepToEnd(f)).toEqual(['loop', 'loop', 'loop', 'loop']);
  });

  it('highlights a user function each time it is entered', () => {
    const ws = workspaceWith({
      blocks: {
        blocks: [
          { type: 'procedures_defnoreturn', id: 'def', x: 300, y: 0, fields: { NAME: 'go' } },
          {
            type: 'procedures_callnoreturn',
            id: 'call1',
            x: 0,
            y: 0,
            extraState: { name: 'go' },
            next: { block: { type: 'procedures_callnoreturn', id: 'call2', extraState: { name: 'go' } } },
          },
        ],
      },
    });
    const f = createExecutionFixture({ workspace: ws, generator: javascriptGenerator });
    // The definition is a separate stack and gives no pause where it stands; 'def' appears only
    // after each call, so twice.
    expect(stepToEnd(f)).toEqual(['call1', 'def', 'call2', 'def']);
  });

  it('leaves a disabled block out, and it is never highlighted', () => {
    const ws = workspaceWith({
      blocks: {
        blocks: [
          {
            type: MOTOR_BLOCK,
            id: 'm1',
            next: { block: { type: MOTOR_BLOCK, id: 'm2', enabled: false, next: { block: { type: MOTOR_BLOCK, id: 'm3' } } } },
          },
        ],
      },
    });
    const f = createExecutionFixture({ workspace: ws, generator: javascriptGenerator });
    // m3 hangs below the disabled m2 and must still run: only the block itself drops out, not what
    // follows it.
    expect(stepToEnd(f)).toEqual(['m1', 'm3']);
  });

  // User variables and host functions share the global scope. Without renaming, setting a variable
  // called setMotor to 5 would overwrite the function, and the motor block's call would fail.
  it.each(['highlightBlock', 'setMotor', 'rqPrint', 'getSensorUpdate', 'alert', 'prompt', 'window'])(
    'renames a user variable called %s, so the host function still works',
    (name) => {
      const ws = workspaceWith({
        variables: [{ name, id: 'v' }],
        blocks: {
          blocks: [
            {
              type: 'variables_set',
              id: 'set',
              fields: { VAR: { id: 'v' } },
              inputs: { VALUE: { block: { type: 'math_number', fields: { NUM: 5 } } } },
              next: { block: { type: MOTOR_BLOCK, id: 'motor' } },
            },
          ],
        },
      });
      const f = createExecutionFixture({ workspace: ws, generator: javascriptGenerator });
      f.fsm.parse();
      f.fsm.run();
      // The run proceeds on timers, so nothing can be expected of it until the fake clock has
      // moved.
      vi.advanceTimersByTime(1000);
      expect(f.errors).toEqual([]);
      // With a variable called highlightBlock, these ids show that the highlighting function
      // survived the assignment.
      expect(f.highlights()).toEqual([null, 'set', 'motor']);
      // The filter drops the highlights and the final reset, leaving the one call of the motor
      // block.
      expect(f.programCalls().filter(([n]) => n === 'setMotor')).toEqual([['setMotor', 0, 255]]);
    },
  );

  it('an empty workspace gives an empty program that the first Step ends', () => {
    const f = createExecutionFixture({ workspace: new Blockly.Workspace(), generator: javascriptGenerator });
    f.fsm.parse();
    // With no highlight to pause at, the first Step runs straight to the end, and the actuators
    // are still reset once.
    f.fsm.step();
    expect(f.fsm.current).toBe('IDLE');
    expect(f.resets()).toBe(1);
  });
});
