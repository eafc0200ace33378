/*
 * Runs short programs in a real interpreter and checks what crosses from the sandbox to the app.
 * Host calls, prints, highlights and dialogs land in one shared list, so a test checks order as
 * well as arguments. A program's uncaught error comes back as a value beside that list. Two tests
 * go without the interpreter: one registers the names on a stub, the other calls the sensor read
 * directly.
 */
import type Interpreter from 'js-interpreter';
import type { SandboxObject } from 'js-interpreter';
import { describe, expect, it } from 'vitest';
import type { SensorValue } from '../contracts/sensor-value';
import { recordingHost, type Call } from './execution.fixtures';
import { createGetSensorUpdate, createInitApi } from './host-api';
import { createInterpreter } from './create-interpreter';

/**
 * A null answer plays a cancelled prompt. The call list and sensor record outlive a single run, so
 * a test may run several programs against them.
 */
function setUp(promptAnswer: string | null = 'answer') {
  const calls: Call[] = [];
  const sensorValue: SensorValue = { distance: 0, lux: 0, mic: 0, vr: 0, btn1: 0, btn2: 0 };
  const initApi = createInitApi({
    host: recordingHost(calls),
    highlightBlock: (id) => calls.push(['highlightBlock', id]),
    rqPrint: (text) => calls.push(['rqPrint', text]),
    getSensorUpdate: createGetSensorUpdate(sensorValue),
    dialogs: {
      alert: (text) => void calls.push(['alert', text]),
      prompt: (text) => {
        calls.push(['prompt', text]);
        return promptAnswer;
      },
    },
  });
  /** Runs the program to its end; gives the error it ended with, if any. */
  const run = (code: string): unknown => {
    // A new interpreter each time: program variables do not carry over between runs, while
    // recorded calls do.
    const interpreter = createInterpreter(code, initApi);
    try {
      // step() returns false once the program has ended, so a program that never ends would hang
      // the test here.
      while (interpreter.step());
    } catch (error) {
      return error;
    }
    return undefined;
  };
  return { calls, sensorValue, run, initApi };
}

describe('initApi', () => {
  it('registers the thirteen host names in order, as plain globals', () => {
    const names: string[] = [];
    // Only these two methods exist on the stub, so registration that used anything else of the
    // interpreter would throw here.
    const fake = {
      createNativeFunction: () => ({}) as SandboxObject,
      setProperty: (_scope: SandboxObject, name: string) => void names.push(name),
    } as unknown as Interpreter;
    setUp().initApi(fake, {} as SandboxObject);
    expect(names).toEqual([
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
    ]);
  });

  it('hands the text form to text parameters', () => {
    const { calls, run } = setUp();
    const printed = [
      ['0', '0'],
      ['false', 'false'],
      ["''", ''],
      ['[1, 2, 3]', '1,2,3'],
      ['[]', ''],
      ['[1, [2, null], undefined]', '1,2,,'],
      ['1.5', '1.5'],
      ['1e21', '1e+21'],
      ['0 / 0', 'NaN'],
      ['null', 'null'],
      ['undefined', 'undefined'],
      ['true', 'true'],
      ['', ''], // left out
    ];
    // One statement per row, all in one program. The nested list gives '1', '2,' and '' joined by
    // commas, hence '1,2,,'. The last row becomes rqPrint(), where a missing text counts as empty.
    expect(run(printed.map(([expr]) => `rqPrint(${expr});`).join('\n'))).toBeUndefined();
    expect(calls).toEqual(printed.map(([, text]) => ['rqPrint', text]));
  });

  // Plain JavaScript would turn [5] into 5 and call valueOf to get 7; here both give 0. toEqual
  // treats NaN as equal to NaN, so those rows do compare.
  it('hands the number form to number parameters, unrounded; any object counts as 0', () => {
    const { calls, run } = setUp();
    const speeds = [
      ['127.5', 127.5],
      ['-255', -255],
      ["' 12 '", 12],
      ["''", 0],
      ["'abc'", NaN],
      ['true', 1],
      ['false', 0],
      ['null', 0],
      ['undefined', NaN],
      ['[5]', 0],
      ['({ valueOf: function () { return 7; } })', 0],
    ] as const;
    expect(run(speeds.map(([expr]) => `setMotor(1, ${expr});`).join('\n'))).toBeUndefined();
    expect(calls).toEqual(speeds.map(([, speed]) => ['setMotor', 1, speed]));
  });

  it('passes every argument of the actuator calls in order and ignores extra ones', () => {
    const { calls, run } = setUp();
    run('set2Motors(0, 64, 1, -64); setAllMotors(1, 2, 3, 4, 5); setLed(1, 255); setBuzzer(247, 50); playBuzzerDemo(9);');
    run('enableDistance(2); disableDistance(2);');
    expect(calls).toEqual([
      ['set2Motors', 0, 64, 1, -64],
      ['setAllMotors', 1, 2, 3, 4],
      ['setLed', 1, 255],
      ['setBuzzer', 247, 50],
      ['playBuzzerDemo'],
      ['enableDistance', 2],
      ['disableDistance', 2],
    ]);
  });

  it('fails the call when a number argument is left out, before the app function runs', () => {
    const { calls, run } = setUp();
    const error = run('setMotor(1); rqPrint("after");');
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toContain('setMotor: argument 2 is missing');
    // An empty list proves two things: setMotor never reached the host, and the error ended the
    // program before rqPrint.
    expect(calls).toEqual([]);
  });

  it('can be caught by the program like any error of the sandbox', () => {
    const { calls, run } = setUp();
    expect(run('try { setLed(); } catch (e) { rqPrint(e.name); }')).toBeUndefined();
    expect(calls).toEqual([['rqPrint', 'TypeError']]);
  });

  it('gives window.prompt the message and the program the answer, or null when cancelled', () => {
    const answered = setUp('42');
    answered.run("var a = window.prompt('how many?'); rqPrint(typeof a + ':' + a); window.alert(a);");
    expect(answered.calls).toEqual([
      ['prompt', 'how many?'],
      ['rqPrint', 'string:42'],
      ['alert', '42'],
    ]);

    const cancelled = setUp(null);
    cancelled.run("var a = window.prompt('n'); rqPrint(a === null); rqPrint(parseFloat(a));");
    expect(cancelled.calls).toEqual([
      ['prompt', 'n'],
      ['rqPrint', 'true'],
      ['rqPrint', 'NaN'],
    ]);
  });

  it('reports an unknown name as an error of the program', () => {
    // The recording host does have queryFirmware, so this shows that a host function stays out of
    // a program's reach unless it is registered.
    const { run } = setUp();
    expect(run('queryFirmware();')).toBeInstanceOf(ReferenceError);
  });
});

describe('getSensorUpdate', () => {
  it('reads the six snapshot fields at the moment of the call', () => {
    const { calls, run, sensorValue } = setUp();
    const names = ['distance', 'lux', 'mic', 'vr', 'btn1', 'btn2'];
    const program = names.map((n) => `rqPrint(getSensorUpdate('${n}'));`).join('\n');
    run(program);
    // Changes the record in place, because the sensor read holds this same object; the second run
    // then prints the new values, with 271.25 unrounded.
    Object.assign(sensorValue, { distance: 120, lux: 300, mic: 255, vr: 271.25, btn1: 1, btn2: 0 });
    run(program);
    expect(calls.map(([, text]) => text)).toEqual([...names.map(() => '0'), '120', '300', '255', '271.25', '1', '0']);
  });

  // Several of these names are inherited by every plain object, so a bare property lookup would
  // return a function or prototype instead of undefined. 'Distance' pins that case matters.
  it.each(['', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'Distance'])(
    'gives undefined for %j',
    (name) => {
      const get = createGetSensorUpdate({ distance: 1, lux: 2, mic: 3, vr: 4, btn1: 1, btn2: 1 });
      expect(get(name)).toBeUndefined();
    },
  );
});
