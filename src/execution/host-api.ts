// The names a generated program sees: each converts its arguments and calls the
// app's function of the same name (or a web-view dialog).
import type Interpreter from 'js-interpreter';
import type { SandboxObject, SandboxValue } from 'js-interpreter';
import type { Dialogs } from '../platform/types';
import type { ActuatorHostFunctions } from '../contracts/host-functions';
import type { SensorName, SensorValue } from '../contracts/sensor-value';
import { numberForm, textForm } from './sandbox-values';

/** The host names in the order they are registered. */
export const HOST_FUNCTION_NAMES = [
  'alert',
  'prompt',
  'highlightBlock',
  'playBuzzerDemo',
  'setMotor',
  'set2Motors',
  'setAllMotors',
  'enableDistance',
  'disableDistance',
  'setLed',
  'setBuzzer',
  'rqPrint',
  'getSensorUpdate',
] as const;

export type HostFunctionName = (typeof HOST_FUNCTION_NAMES)[number];

export type InitApi = (interpreter: Interpreter, scope: SandboxObject) => void;

export type GetSensorUpdate = (sensorname: string) => number | undefined;

const SENSOR_NAMES: readonly string[] = ['distance', 'lux', 'mic', 'vr', 'btn1', 'btn2'] satisfies SensorName[];

const isSensorName = (name: string): name is SensorName => SENSOR_NAMES.includes(name);

/** Reads the snapshot at the moment of the call; a name that is no sensor gives undefined. */
export function createGetSensorUpdate(sensorValue: SensorValue): GetSensorUpdate {
  return (sensorname) => (isSensorName(sensorname) ? sensorValue[sensorname] : undefined);
}

export interface HostApiDeps {
  host: ActuatorHostFunctions;
  highlightBlock(id: string): void;
  rqPrint(text: string): void;
  getSensorUpdate: GetSensorUpdate;
  dialogs: Pick<Dialogs, 'alert' | 'prompt'>;
}

type HostCall = (args: readonly SandboxValue[]) => SandboxValue | void;

/** Nothing returned gives the sandbox's undefined; null (a cancelled prompt) stays null. */
const resultOf = (value: SandboxValue | void): SandboxValue => (value === undefined ? undefined : value);

export function createInitApi(deps: HostApiDeps): InitApi {
  const { host } = deps;
  return (interpreter, scope) => {
    // A left-out number argument has no number form: the call fails inside the sandbox.
    const num = (name: string, args: readonly SandboxValue[], index: number): number =>
      index < args.length
        ? numberForm(args[index])
        : interpreter.throwException(interpreter.TYPE_ERROR, `${name}: argument ${index + 1} is missing`);
    const txt = textForm;

    const calls: Record<HostFunctionName, HostCall> = {
      alert: (a) => deps.dialogs.alert(txt(a, 0)),
      prompt: (a) => deps.dialogs.prompt(txt(a, 0)),
      highlightBlock: (a) => deps.highlightBlock(txt(a, 0)),
      playBuzzerDemo: () => host.playBuzzerDemo(),
      setMotor: (a) => host.setMotor(num('setMotor', a, 0), num('setMotor', a, 1)),
      set2Motors: (a) =>
        host.set2Motors(num('set2Motors', a, 0), num('set2Motors', a, 1), num('set2Motors', a, 2), num('set2Motors', a, 3)),
      setAllMotors: (a) =>
        host.setAllMotors(
          num('setAllMotors', a, 0),
          num('setAllMotors', a, 1),
          num('setAllMotors', a, 2),
          num('setAllMotors', a, 3),
        ),
      enableDistance: (a) => host.enableDistance(num('enableDistance', a, 0)),
      disableDistance: (a) => host.disableDistance(num('disableDistance', a, 0)),
      setLed: (a) => host.setLed(num('setLed', a, 0), num('setLed', a, 1)),
      setBuzzer: (a) => host.setBuzzer(num('setBuzzer', a, 0), num('setBuzzer', a, 1)),
      rqPrint: (a) => deps.rqPrint(txt(a, 0)),
      getSensorUpdate: (a) => deps.getSensorUpdate(txt(a, 0)),
    };

    // The sandbox's own `window` is its global scope, so window.prompt reaches these.
    for (const name of HOST_FUNCTION_NAMES) {
      const call = calls[name];
      interpreter.setProperty(scope, name, interpreter.createNativeFunction((...args) => resultOf(call(args))));
    }
  };
}
