// The execution machine behind Parse, Step, Run and Stop: it generates the
// program text, makes the interpreter and drives it, one highlight per Step or
// one interpreter step per tick in Run, and resets the actuators on every
// return to IDLE.
import type Interpreter from 'js-interpreter';
import type { CodeGenerator } from 'blockly/core';
import { describeError, type Log } from '../contracts/log';
import type { TimerHandle, Timers } from '../platform/types';
import type { InterpreterFactory } from './create-interpreter';
import { HOST_FUNCTION_NAMES, type InitApi } from './host-api';
import { createStateMachine, type Transition } from './state-machine';
import type { WorkspaceSource, WorkspaceTracer } from './workspace-tracer';

/** Run pace: one interpreter step per tick, so touches and reports get their turn between. */
export const RUN_TICK_MS = 5;
/** Interpreter steps one Step may take before it lets the page breathe (about a few ms of work). */
export const STEP_SLICE_STEPS = 10000;
/** A Step also lets the page breathe once its slice has taken this long (long list work). */
export const STEP_SLICE_MS = 50;
/** A Step that used up its slice goes on in the next task. */
export const STEP_RESUME_MS = 0;

/** Put before every statement, at the end of every loop body and at the start of every function. */
export const HIGHLIGHT_PREFIX = 'highlightBlock(%1);\n';
/** A user variable or function with one of these names would hide the host function. */
export const RESERVED_PROGRAM_NAMES: readonly string[] = [...HOST_FUNCTION_NAMES, 'window'];

export type ExecutionState = 'IDLE' | 'READYTORUN' | 'STEPPING' | 'RUNNING';
export type ExecutionEvent = 'parse' | 'step' | 'run' | 'stop';

const TRANSITIONS: readonly Transition<ExecutionState, ExecutionEvent>[] = [
  { name: 'parse', from: 'IDLE', to: 'READYTORUN' },
  { name: 'step', from: 'READYTORUN', to: 'STEPPING' },
  { name: 'run', from: 'READYTORUN', to: 'RUNNING' },
  { name: 'run', from: 'RUNNING', to: 'RUNNING' },
  { name: 'stop', from: 'READYTORUN', to: 'IDLE' },
  { name: 'step', from: 'RUNNING', to: 'STEPPING' },
  { name: 'stop', from: 'RUNNING', to: 'IDLE' },
  { name: 'step', from: 'STEPPING', to: 'STEPPING' },
  { name: 'run', from: 'STEPPING', to: 'RUNNING' },
  { name: 'stop', from: 'STEPPING', to: 'IDLE' },
];

export interface ButtonToggle {
  disabled: boolean;
}

/** The page's four execution buttons (elements or anything with `disabled`). */
export interface ExecutionButtons {
  parseButton: ButtonToggle;
  stepButton: ButtonToggle;
  runButton: ButtonToggle;
  stopButton: ButtonToggle;
}

export type ProgramGenerator = Pick<CodeGenerator, 'STATEMENT_PREFIX' | 'addReservedWords' | 'workspaceToCode' | 'nameDB_'>;

export interface VimboFsmDeps {
  getWorkspace: WorkspaceSource;
  tracer: WorkspaceTracer;
  buttons: ExecutionButtons;
  generator: ProgramGenerator;
  /**
   * Makes the host API set-up `initApi` around the machine's own `highlightBlock`; the machine
   * makes it once and hands it to every interpreter it creates.
   */
  hostApi(highlightBlock: (id: string) => void): InitApi;
  resetActuators(): void;
  timers: Timers;
  log: Log;
  createInterpreter: InterpreterFactory;
}

export interface VimboFsm {
  readonly current: ExecutionState;
  is(state: ExecutionState): boolean;
  parse(): unknown;
  step(): unknown;
  run(): unknown;
  stop(): unknown;
  /** Highlights the block (when tracing) and ends the current Step, whatever the editor did. */
  highlightBlock(id: string): void;
  /** Set by `highlightBlock`; ends a Step. */
  readonly highlightPause: boolean;
  /** The host API set-up each interpreter is created with. */
  readonly initApi: InitApi;
  readonly myInterpreter: Interpreter | null;
}

const reservedIn = new WeakSet<ProgramGenerator>();

function reserveHostNames(generator: ProgramGenerator): void {
  if (reservedIn.has(generator)) return;
  generator.addReservedWords(RESERVED_PROGRAM_NAMES.join(','));
  // The generator takes its reserved words into its name table once; make it take them again.
  generator.nameDB_ = undefined;
  reservedIn.add(generator);
}

type ButtonStates = [parse: boolean, step: boolean, run: boolean, stop: boolean];

const ENABLED_BUTTONS: Record<ExecutionState, ButtonStates> = {
  IDLE: [true, false, false, false],
  READYTORUN: [false, true, true, true],
  STEPPING: [false, true, true, true],
  RUNNING: [false, true, false, true],
};

export function createVimboFsm(deps: VimboFsmDeps): VimboFsm {
  const { buttons, timers, log, tracer, generator } = deps;
  const makeInterpreter = deps.createInterpreter;
  let myInterpreter: Interpreter | null = null;
  let highlightPause = false;
  const highlightBlock = (id: string): void => {
    tracer.highlight(id);
    highlightPause = true;
  };
  const initApi = deps.hostApi(highlightBlock);
  let runTick: TimerHandle | null = null;
  let stepResume: TimerHandle | null = null;

  const cancelRunTick = (): void => {
    if (runTick !== null) timers.clearTimeout(runTick);
    runTick = null;
  };
  const cancelStepResume = (): void => {
    if (stepResume !== null) timers.clearTimeout(stepResume);
    stepResume = null;
  };

  const setButtons = (state: ExecutionState): void => {
    const [parse, step, run, stop] = ENABLED_BUTTONS[state];
    buttons.parseButton.disabled = !parse;
    buttons.stepButton.disabled = !step;
    buttons.runButton.disabled = !run;
    buttons.stopButton.disabled = !stop;
  };

  /** One interpreter step; at the program's end or on its error, stops and answers false. */
  const advance = (): boolean => {
    let more = false;
    try {
      more = myInterpreter !== null && myInterpreter.step();
    } catch (error) {
      log('error', 'program error: ' + describeError(error));
    }
    if (!more) machine.fire('stop');
    return more;
  };

  const parseActions = (): void => {
    // A failed Parse must never leave the previous program to be resumed.
    myInterpreter = null;
    try {
      generator.STATEMENT_PREFIX = HIGHLIGHT_PREFIX;
      reserveHostNames(generator);
      const workspace = deps.getWorkspace();
      if (!workspace) throw new Error('no workspace');
      const code = generator.workspaceToCode(workspace);
      myInterpreter = makeInterpreter(code, initApi);
    } catch (error) {
      myInterpreter = null;
      log('error', 'parse failed: ' + describeError(error));
      machine.fire('stop');
      return;
    }
    highlightPause = false;
    tracer.traceOn(true);
    tracer.highlight(null);
  };

  const continueStep = (): void => {
    const sliceEnd = timers.now() + STEP_SLICE_MS;
    for (let n = 0; n < STEP_SLICE_STEPS && timers.now() < sliceEnd; n++) {
      if (!advance()) return;
      if (highlightPause) {
        highlightPause = false;
        return;
      }
    }
    // Long work without a highlight: go on later so the page (and Stop) stays usable.
    stepResume = timers.setTimeout(() => {
      stepResume = null;
      if (machine.is('STEPPING')) continueStep();
    }, STEP_RESUME_MS);
  };

  const stepActions = (): void => {
    cancelStepResume();
    continueStep();
  };

  const runActions = (): void => {
    cancelRunTick();
    // The next tick is timed from this one's start, so the step's own work does not
    // stretch the pace; a step that ends the program cancels it on the way to IDLE.
    runTick = timers.setTimeout(() => {
      runTick = null;
      if (machine.is('RUNNING')) machine.fire('run');
    }, RUN_TICK_MS);
    advance();
  };

  const machine = createStateMachine<ExecutionState, ExecutionEvent>({
    init: 'IDLE',
    transitions: TRANSITIONS,
    onEnter: {
      IDLE: () => {
        cancelRunTick();
        cancelStepResume();
        setButtons('IDLE');
        deps.resetActuators();
      },
      READYTORUN: () => setButtons('READYTORUN'),
      STEPPING: () => {
        cancelRunTick();
        setButtons('STEPPING');
      },
      RUNNING: () => {
        cancelStepResume();
        setButtons('RUNNING');
      },
    },
    onAfter: { parse: parseActions, step: stepActions, run: runActions },
    onError: (eventName, description) => {
      // The wording is kept on purpose: the log line is fixed word for word.
      const text = 'event ' + eventName + ' was naughty :- ' + description;
      log('info', text);
      return text;
    },
  });

  return {
    get current() {
      return machine.state;
    },
    is: (state) => machine.is(state),
    parse: () => machine.fire('parse'),
    step: () => machine.fire('step'),
    run: () => machine.fire('run'),
    stop: () => machine.fire('stop'),
    highlightBlock,
    get highlightPause() {
      return highlightPause;
    },
    initApi,
    get myInterpreter() {
      return myInterpreter;
    },
  };
}
