// The page's side of execution: the two host functions a program calls for
// itself, the four button handlers and the actuator reset.
import type { ActuatorHostFunctions } from '../contracts/host-functions';
import type { Log } from '../contracts/log';
import type { VimboFsm } from './vimbo-execution';

export interface PageGlue {
  /** Highlights the block (when tracing) and ends the current Step, whatever the editor did. */
  highlightBlock(id: string): void;
  rqPrint(text: string): void;
  parseCode(): void;
  stepCode(): void;
  runCode(): void;
  stopVimboExecution(): void;
  resetActuators(): void;
}

export interface PageGlueDeps {
  vimboFsm: VimboFsm;
  rqPrint(text: string): void;
  resetActuators(): void;
}

/** The program's print: a log line only. */
export function createRqPrint(log: Log): (text: string) => void {
  return (text) => log('info', 'vimbo program: ' + text);
}

/** All motors stopped, both LEDs off, then a 247 Hz tone of 500 ms (50 units of 10 ms). */
export function createResetActuators(host: ActuatorHostFunctions): () => void {
  return () => {
    host.setAllMotors(0, 0, 0, 0);
    host.setLed(0, 0);
    host.setLed(1, 0);
    host.setBuzzer(247, 50);
  };
}

export function createPageGlue(deps: PageGlueDeps): PageGlue {
  const { vimboFsm } = deps;
  return {
    highlightBlock: vimboFsm.highlightBlock,
    rqPrint: deps.rqPrint,
    // A refused event goes to the machine's own error handler.
    parseCode: () => void vimboFsm.parse(),
    stepCode: () => void vimboFsm.step(),
    runCode: () => void vimboFsm.run(),
    stopVimboExecution: () => void vimboFsm.stop(),
    resetActuators: deps.resetActuators,
  };
}
