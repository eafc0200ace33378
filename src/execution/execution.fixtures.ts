// Test fixture: the whole execution with a real interpreter, a recording host,
// a recording tracer and buttons as plain records. Used by the unit tests only.
import * as Blockly from 'blockly';
import { globalTimers } from '../platform/timers.fixtures';
import type { ActuatorHostFunctions } from '../contracts/host-functions';
import type { SensorValue } from '../contracts/sensor-value';
import { createExecution } from './execution';
import type { InterpreterLoader } from './interpreter-loader';
import { createInterpreter } from './create-interpreter';
import type { ExecutionButtons, ProgramGenerator } from './vimbo-execution';
import type { WorkspaceTracer } from './workspace-tracer';

export type Call = [string, ...unknown[]];

/** The four packets of the actuator reset, as host calls. */
export const RESET_CALLS: Call[] = [
  ['setAllMotors', 0, 0, 0, 0],
  ['setLed', 0, 0],
  ['setLed', 1, 0],
  ['setBuzzer', 247, 50],
];

export function recordingHost(calls: Call[]): ActuatorHostFunctions {
  const rec =
    (name: string) =>
    (...args: number[]) => {
      calls.push([name, ...args]);
    };
  return {
    setMotor: rec('setMotor'),
    set2Motors: rec('set2Motors'),
    setAllMotors: rec('setAllMotors'),
    setLed: rec('setLed'),
    setBuzzer: rec('setBuzzer'),
    playBuzzerDemo: rec('playBuzzerDemo'),
    enableDistance: rec('enableDistance'),
    disableDistance: rec('disableDistance'),
    queryFirmware: rec('queryFirmware'),
  };
}

export interface FixtureOptions {
  /** Program text the fake generator hands out at Parse. */
  code?: string;
  /** Generate from this workspace with this generator instead. */
  workspace?: Blockly.Workspace | null;
  generator?: ProgramGenerator;
  /** Parse takes the interpreter from this loader, as the page does, instead of having it at hand. */
  interpreterLoader?: InterpreterLoader;
}

export function createExecutionFixture(options: FixtureOptions = {}) {
  const calls: Call[] = [];
  /** The machine's error lines, and its other lines (prints and refused events). */
  const errors: string[] = [];
  const lines: string[] = [];
  const fixture = {
    code: options.code ?? '',
    /** Interpreter steps taken so far, over all interpreters. */
    steps: 0,
  };
  const buttons: ExecutionButtons = {
    parseButton: { disabled: false },
    stepButton: { disabled: true },
    runButton: { disabled: true },
    stopButton: { disabled: true },
  };
  const tracer: WorkspaceTracer = {
    traceOn: (on) => void calls.push(['traceOn', on]),
    highlight: (id) => void calls.push(['highlight', id]),
  };
  const fakeGenerator: ProgramGenerator = {
    STATEMENT_PREFIX: null,
    addReservedWords: () => {},
    workspaceToCode: () => fixture.code,
    nameDB_: undefined,
  };
  const sensorValue: SensorValue = { distance: 0, lux: 0, mic: 0, vr: 0, btn1: 0, btn2: 0 };
  const workspace = options.workspace === undefined ? new Blockly.Workspace() : options.workspace;
  const execution = createExecution({
    getWorkspace: () => workspace,
    buttons,
    host: recordingHost(calls),
    sensorValue,
    dialogs: { alert: (t) => void calls.push(['alert', t]), prompt: () => null },
    timers: globalTimers(),
    log: (level, message) => void (level === 'error' ? errors : lines).push(message),
    generator: options.generator ?? fakeGenerator,
    tracer,
    interpreterLoader: options.interpreterLoader,
    createInterpreter: options.interpreterLoader ? undefined : (code, initApi) => {
      const interpreter = createInterpreter(code, initApi);
      const step = interpreter.step.bind(interpreter);
      interpreter.step = () => {
        fixture.steps++;
        return step();
      };
      return interpreter;
    },
  });
  const buttonStates = () => ({
    parse: !buttons.parseButton.disabled,
    step: !buttons.stepButton.disabled,
    run: !buttons.runButton.disabled,
    stop: !buttons.stopButton.disabled,
  });
  /** The host calls and highlights, without the tracer's switch. */
  const programCalls = () => calls.filter(([name]) => name !== 'traceOn');
  const highlights = () => calls.filter(([name]) => name === 'highlight').map(([, id]) => id);
  const resets = () =>
    calls.filter(([name], i) => name === 'setAllMotors' && JSON.stringify(calls.slice(i, i + 4)) === JSON.stringify(RESET_CALLS))
      .length;
  return {
    fixture,
    execution,
    fsm: execution.vimboFsm,
    calls,
    errors,
    lines,
    buttons,
    buttonStates,
    programCalls,
    highlights,
    resets,
    sensorValue,
  };
}
