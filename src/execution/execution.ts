// Builds execution in dependency order: the print and the sensor read, the
// machine with the host API around its own highlight, then the page glue.
// The interpreter comes from the loader unless a test hands one in.
import { javascriptGenerator } from 'blockly/javascript';
import type { Log } from '../contracts/log';
import type { Dialogs, Timers } from '../platform/types';
import type { ActuatorHostFunctions } from '../contracts/host-functions';
import type { SensorValue } from '../contracts/sensor-value';
import type { InterpreterFactory } from './create-interpreter';
import { createGetSensorUpdate, createInitApi, type GetSensorUpdate, type InitApi } from './host-api';
import { createInterpreterLoader, loadedInterpreter, type InterpreterLoader } from './interpreter-loader';
import { createPageGlue, createResetActuators, createRqPrint, type PageGlue } from './page-glue';
import {
  createVimboFsm,
  type ExecutionButtons,
  type ProgramGenerator,
  type VimboFsm,
} from './vimbo-execution';
import { createWorkspaceTracer, type WorkspaceSource, type WorkspaceTracer } from './workspace-tracer';

export interface ExecutionDeps {
  /** The workspace once the load step has made it. */
  getWorkspace: WorkspaceSource;
  buttons: ExecutionButtons;
  host: ActuatorHostFunctions;
  sensorValue: SensorValue;
  dialogs: Pick<Dialogs, 'alert' | 'prompt'>;
  timers: Timers;
  log: Log;
  /** Blockly's JavaScript generator with the RQ5 generators on it, unless a test passes another. */
  generator?: ProgramGenerator;
  /** An interpreter at hand (tests, benchmarks); without it Parse takes the loader's. */
  createInterpreter?: InterpreterFactory;
  /** Fetches the interpreter; the page starts it when idle. */
  interpreterLoader?: InterpreterLoader;
  /** Trace mode over `getWorkspace`, unless a test passes another. */
  tracer?: WorkspaceTracer;
}

export interface Execution extends PageGlue {
  vimboFsm: VimboFsm;
  initApi: InitApi;
  getSensorUpdate: GetSensorUpdate;
}

export function createExecution(deps: ExecutionDeps): Execution {
  const tracer = deps.tracer ?? createWorkspaceTracer(deps.getWorkspace);
  const resetActuators = createResetActuators(deps.host);
  const rqPrint = createRqPrint(deps.log);
  const getSensorUpdate = createGetSensorUpdate(deps.sensorValue);
  const loader = deps.interpreterLoader ?? createInterpreterLoader();
  const vimboFsm = createVimboFsm({
    getWorkspace: deps.getWorkspace,
    tracer,
    buttons: deps.buttons,
    generator: deps.generator ?? javascriptGenerator,
    hostApi: (highlightBlock) => createInitApi({ host: deps.host, highlightBlock, rqPrint, getSensorUpdate, dialogs: deps.dialogs }),
    resetActuators,
    timers: deps.timers,
    log: deps.log,
    createInterpreter: deps.createInterpreter ?? loadedInterpreter(loader),
  });
  const glue = createPageGlue({ vimboFsm, rqPrint, resetActuators });
  // Parse before the interpreter has arrived waits for it; a failed fetch
  // still parses, which fails like a broken program and lets the next Parse fetch again.
  const parseCode = (): void => {
    if (deps.createInterpreter !== undefined || loader.loaded !== null) return glue.parseCode();
    void loader.load().then(glue.parseCode, glue.parseCode);
  };
  return { ...glue, parseCode, vimboFsm, initApi: vimboFsm.initApi, getSensorUpdate };
}
