// Loaded into a blank Chromium page by execution.bench.ts: the real execution
// machine and interpreter, with a counting host and a generator that hands out
// fixed program text.
import * as Blockly from 'blockly/core';
import { createInterpreter } from '../src/execution/create-interpreter';
import { createExecution } from '../src/execution/execution';
import type { ActuatorHostFunctions } from '../src/contracts/host-functions';
import { consoleLog } from '../src/contracts/log';
import { createWebTimers } from '../src/platform/web-timers';

/**
 * Belongs to the module, so it adds up the calls of every bench made on this page and is not reset
 * by a new one; the step count is kept per bench.
 */
let hostCalls = 0;
const count = (): void => {
  hostCalls++;
};
const host: ActuatorHostFunctions = {
  setMotor: count,
  set2Motors: count,
  setAllMotors: count,
  setLed: count,
  setBuzzer: count,
  playBuzzerDemo: count,
  enableDistance: count,
  disableDistance: count,
  queryFirmware: count,
};

/**
 * Returns a new object each time, so disabling one button leaves the other three alone.
 */
const button = () => ({ disabled: false });

/**
 * The workspace stays empty: the program comes from the callback, which stands where the generator
 * would turn blocks into text.
 */
export function createBench(code: () => string) {
  let steps = 0;
  const workspace = new Blockly.Workspace();
  const execution = createExecution({
    getWorkspace: () => workspace,
    buttons: { parseButton: button(), stepButton: button(), runButton: button(), stopButton: button() },
    host,
    sensorValue: { distance: 12, lux: 0, mic: 0, vr: 0, btn1: 0, btn2: 0 },
    dialogs: { alert: () => undefined, prompt: () => null },
    timers: createWebTimers(window),
    // Prints would be timed with the program; errors still show.
    log: (level, message) => {
      if (level === 'error') consoleLog(level, message);
    },
    generator: { STATEMENT_PREFIX: null, addReservedWords: () => undefined, workspaceToCode: code, nameDB_: undefined },
    createInterpreter,
  });
  const fsm = execution.vimboFsm;
  return {
    fsm,
    // The interpreter is read from the machine only after parsing, so the counter is wrapped
    // around its step method at that point. The original is bound first because it is then called
    // as a plain function and would otherwise lose its object.
    parse() {
      fsm.parse();
      const interpreter = fsm.myInterpreter;
      if (!interpreter) throw new Error('parse failed');
      const step = interpreter.step.bind(interpreter);
      interpreter.step = () => {
        steps++;
        return step();
      };
    },
    steps: () => steps,
    hostCalls: () => hostCalls,
  };
}

declare global {
  interface Window {
    rq5ExecutionBench: typeof createBench;
  }
}

// The bundle's entry only imports this module for its effects, so this assignment is how page code
// reaches the bench.
window.rq5ExecutionBench = createBench;
