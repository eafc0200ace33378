// Program text of the RQ5 blocks, the print block and the text-input blocks. Every statement is
// one host call ending in ";" and a line feed; the highlight prefix in front of it is the generator's.
import type { Block } from 'blockly/core';
import { javascriptGenerator, Order, type JavascriptGenerator } from 'blockly/javascript';
import { FULL_TURN_DEGREES } from './angle-field';
import { prefixLines, quoteMultilineText, quoteText } from './program-text';
import type { RQ5BlockType } from './rq5-blocks';

/** Largest speed a motor takes. */
const MAX_MOTOR_SPEED = 255;
/** The buzzer's duration byte: 255 units of 10 ms is the longest tone the box plays. */
const MAX_BUZZER_UNITS = 255;
/** Buzzer durations are sent in units of 10 ms. */
const BUZZER_UNITS_PER_SECOND = 100;
/** LED intervals are sent in units of 100 ms. */
const LED_MS_PER_UNIT = 100;
/** enableDistance and disableDistance always take this argument. */
const DISTANCE_SENSOR_ARG = 2;

type Generator = (block: Block, generator: JavascriptGenerator) => [string, number] | string;

/** A number as program text, as JavaScript writes it ("NaN", "-191", "0" for -0). */
function numberText(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

/** Signed speed 0..255 of an angle in degrees and a direction ("ccw" reverses). */
export function signedSpeed(degrees: number, direction: string): number {
  // Math.round takes halves upward: 60 degrees give 42.5 and so 43.
  const speed = Math.round((degrees / FULL_TURN_DEGREES) * 255);
  return direction === 'ccw' ? -speed : speed;
}

/**
 * Reads generated value text as a number: "" is 0, a number literal is its value, also when
 * the generator wrapped a negative literal in one pair of parentheses; anything else is NaN.
 */
export function readNumberLiteral(code: string): number {
  const inner = /^\((.*)\)$/s.exec(code);
  const text = inner ? inner[1] : code;
  if (inner && text.trim() === '') return Number.NaN;
  return Number(text);
}

function field(block: Block, name: string): string {
  return String(block.getFieldValue(name) ?? '');
}

function fieldNumber(block: Block, name: string): string {
  return numberText(Number(field(block, name)));
}

function pickerSpeed(block: Block, speedField: string, directionField: string): string {
  return numberText(signedSpeed(Number(field(block, speedField)), field(block, directionField)));
}

function call(name: string, args: readonly string[]): string {
  return `${name}(${args.join(',')});\n`;
}

const RQ5_GENERATORS: Readonly<Record<RQ5BlockType, Generator>> = {
  rq5_set_motor_picker: (block) =>
    call('setMotor', [fieldNumber(block, 'MOTORID'), pickerSpeed(block, 'speed', 'DIRECTION')]),
  rq5_set_2_motors_picker: (block) =>
    call('set2Motors', [
      fieldNumber(block, 'MOTORID1'),
      pickerSpeed(block, 'speed_1', 'DIRECTION_1'),
      fieldNumber(block, 'MOTORID2'),
      pickerSpeed(block, 'speed_2', 'DIRECTION_2'),
    ]),
  rq5_set_all_motors_picker: (block) =>
    call(
      'setAllMotors',
      [1, 2, 3, 4].map((n) => pickerSpeed(block, `speed_${n}`, `DIRECTION_${n}`)),
    ),
  rq5_set_motor_param: (block, generator) => {
    const motorCode = generator.valueToCode(block, 'motor id', Order.ATOMIC);
    const directionCode = generator.valueToCode(block, 'direction', Order.ATOMIC);
    const speedCode = generator.valueToCode(block, 'speed', Order.ATOMIC);
    const motorIndex = readNumberLiteral(motorCode) - 1;
    const magnitude = Math.abs(readNumberLiteral(speedCode));
    const limited = magnitude >= MAX_MOTOR_SPEED + 1 ? MAX_MOTOR_SPEED : magnitude;
    const speed = directionCode === "'ccw'" ? -limited : limited;
    return call('setMotor', [numberText(motorIndex), numberText(speed)]);
  },
  rq5_set_distance_sensor: (block) =>
    Number(field(block, 'toggle_distance')) === 1
      ? call('enableDistance', [String(DISTANCE_SENSOR_ARG)])
      : call('disableDistance', [String(DISTANCE_SENSOR_ARG)]),
  rq5_set_buzzer: (block) => {
    const units = Math.round(Number(field(block, 'time')) * BUZZER_UNITS_PER_SECOND);
    return call('setBuzzer', [fieldNumber(block, 'freq'), numberText(Math.min(units, MAX_BUZZER_UNITS))]);
  },
  rq5_play_buzzer_demo: () => call('playBuzzerDemo', []),
  rq5_set_led: (block) =>
    call('setLed', [
      fieldNumber(block, 'ledport'),
      numberText(Math.round(Number(field(block, 'interval')) / LED_MS_PER_UNIT)),
    ]),
  rq5_get_sensor_update: (block, generator) => [
    `getSensorUpdate(${generator.quote_(field(block, 'sensor_name'))})`,
    Order.FUNCTION_CALL,
  ],
};

const printGenerator: Generator = (block, generator) =>
  call('rqPrint', [generator.valueToCode(block, 'TEXT', Order.NONE) || "''"]);

/**
 * The text-input blocks ask through window.prompt. Their number variant parses the answer, so a
 * cancelled prompt (null) or an empty answer is NaN rather than the 0 that Number() would make.
 */
const promptGenerator: Generator = (block, generator) => {
  const message = block.getField('TEXT')
    ? generator.quote_(field(block, 'TEXT'))
    : generator.valueToCode(block, 'TEXT', Order.NONE) || "''";
  const ask = `window.prompt(${message})`;
  return [field(block, 'TYPE') === 'NUMBER' ? `parseFloat(${ask})` : ask, Order.FUNCTION_CALL];
};

const TEXT_PROMPT_TYPES = ['text_prompt', 'text_prompt_ext'] as const;

/**
 * A value block lying alone on the workspace is written as a bare expression statement; it gets
 * no highlight (or other statement) prefix, since it is not a statement the program stops at.
 * The generator asks for the prefix through injectId, so a value block's request yields nothing.
 */
function withoutValueBlockIds(base: JavascriptGenerator['injectId']): JavascriptGenerator['injectId'] {
  return function injectId(this: JavascriptGenerator, msg: string, block: Block): string {
    return block.outputConnection ? '' : base.call(this, msg, block);
  };
}

/**
 * Enters the RQ5, print and text-input generators, and the literal and comment writers that every
 * generator (the standard ones too) goes through; calling it again changes nothing.
 */
export function registerRq5CodeGenerators(generator: JavascriptGenerator = javascriptGenerator): void {
  for (const [type, gen] of Object.entries(RQ5_GENERATORS)) generator.forBlock[type] = gen;
  generator.forBlock['text_print'] = printGenerator;
  for (const type of TEXT_PROMPT_TYPES) generator.forBlock[type] = promptGenerator;
  const base = (Object.getPrototypeOf(generator) as JavascriptGenerator).injectId;
  generator.injectId = withoutValueBlockIds(base);
  // The editor's own writers break lines at line feeds only and leave other terminators raw.
  generator.quote_ = quoteText;
  generator.multiline_quote_ = quoteMultilineText;
  generator.prefixLines = prefixLines;
}
