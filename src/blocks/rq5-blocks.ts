// The nine RQ5 block types. Each build reads its texts from the editor's message table and the
// edition's block logo at the moment the block is made.
import * as Blockly from 'blockly/core';
import { RQ5AngleField } from './angle-field';
import { blockText } from './block-texts';

const RQ5_HUE = 210;
const LOGO_SIZE_PX = 45;
const LOGO_ALT = 'RQ5';
/**
 * Angle given to each new speed field. The generator scales a full turn to 255, so 90 degrees is
 * 63.75 and is sent as speed 64.
 */
const DEFAULT_SPEED_DEGREES = 90;

/** Toolbox order of the RQ5 category. */
export const RQ5_BLOCK_TYPES = [
  'rq5_set_motor_param',
  'rq5_set_motor_picker',
  'rq5_set_2_motors_picker',
  'rq5_set_all_motors_picker',
  'rq5_set_distance_sensor',
  'rq5_set_buzzer',
  'rq5_play_buzzer_demo',
  'rq5_set_led',
  'rq5_get_sensor_update',
] as const;

/**
 * Derived from the list, so a type added there fails to compile until BUILDS and the generator
 * table both have an entry for it.
 */
export type RQ5BlockType = (typeof RQ5_BLOCK_TYPES)[number];

/** The block logo's file name, or a reader of the current one. */
export type LogoSource = string | (() => string | undefined);

export interface RQ5BlockOptions {
  /**
   * A string stays fixed until the types are registered again; a function is asked anew for every
   * logo image.
   */
  vimboTopLogo?: LogoSource;
}

type Option = [string, string];

const MOTOR_COUNT = 4;
/**
 * The label is the note, the value its frequency in Hz, which goes into the setBuzzer call as a
 * number.
 */
const BUZZER_NOTES: readonly Option[] = [
  ['c3', '131'],
  ['d3', '147'],
  ['e3', '165'],
  ['f3', '175'],
  ['g3', '196'],
  ['a3', '220'],
  ['b3', '247'],
];
/**
 * The generator multiplies by 100 and caps at 255: "0.5" is sent as 50, while "3" would be 300 and
 * is sent as 255.
 */
const BUZZER_SECONDS = ['0.1', '0.5', '1', '2', '3'] as const;
const LED_PORTS: readonly Option[] = [
  ['1', '0'],
  ['2', '1'],
];
/**
 * Divided by 100 before sending, so these become 1 to 5.
 */
const LED_BLINK_MS = ['100', '200', '300', '400', '500'] as const;
/**
 * Goes through the same division as the blink times: 25500 / 100 gives 255.
 */
const LED_ALWAYS_ON = '25500';

/**
 * Labels count from 1 but values from 0, because the picker generators pass the value on
 * unchanged: motor 1 is sent as 0, motor 4 as 3.
 */
function motorOptions(): Option[] {
  const options: Option[] = [];
  for (let n = 1; n <= MOTOR_COUNT; n++) options.push([blockText('RQ5_MOTOR_ID') + n, String(n - 1)]);
  return options;
}

/**
 * The generator compares with exactly "ccw" to negate the speed; any other value leaves it
 * positive.
 */
function directionOptions(): Option[] {
  return [
    [blockText('RQ5_MOTOR_DIRECTION_CW'), 'cw'],
    [blockText('RQ5_MOTOR_DIRECTION_CCW'), 'ccw'],
  ];
}

/**
 * A dropdown that shows its option labels whole. The editor would move words common to all
 * labels ("motor id" of "motor id 1" to "motor id 4") into a label of their own in the row.
 */
class RQ5Dropdown extends Blockly.FieldDropdown {
  protected override trimOptions(options: Blockly.MenuOption[]): { options: Blockly.MenuOption[] } {
    return { options };
  }
}

function dropdown(options: Option[]): Blockly.FieldDropdown {
  return new RQ5Dropdown(options);
}

/**
 * The logo comes as a function because a Blockly field can belong to one block only, so each block
 * needs a fresh image.
 */
type Build = (block: Blockly.Block, logo: () => Blockly.FieldImage) => void;

/**
 * The null check lets any statement block connect above or below.
 */
function statement(block: Blockly.Block): void {
  block.setPreviousStatement(true, null);
  block.setNextStatement(true, null);
}

function finish(block: Blockly.Block, tooltipKey: string | null, helpKey: string): void {
  block.setColour(RQ5_HUE);
  if (tooltipKey !== null) block.setTooltip(blockText(tooltipKey));
  block.setHelpUrl(blockText(helpKey));
}

/**
 * Input and field names here are a contract with the generators and with stored workspaces. A
 * renamed field reads as empty text in the generator, which turns it into 0 where a number is
 * expected.
 */
const BUILDS: Readonly<Record<RQ5BlockType, Build>> = {
  rq5_set_motor_param(block, logo) {
    block.appendValueInput('motor id').setCheck('Number').appendField(logo()).appendField(blockText('RQ5_MOTOR_ID'));
    // The generator looks at the code of the plugged block, so the speed is reversed only when
    // that code is the literal 'ccw'.
    block.appendValueInput('direction').setCheck('String').appendField(blockText('RQ5_MOTOR_DIRECTION'));
    // Takes a speed, not an angle as in the picker blocks. The generator drops the sign and caps
    // the size: -300 becomes 255, and direction alone decides the final sign.
    block.appendValueInput('speed').setCheck('Number').appendField(blockText('RQ5_MOTOR_SPEED'));
    statement(block);
    finish(block, 'RQ5_MOTOR_PARAM_TOOLTIP', 'RQ5_MOTOR_HELPURL');
  },
  rq5_set_motor_picker(block, logo) {
    block.appendDummyInput().appendField(logo()).appendField(dropdown(motorOptions()), 'MOTORID');
    block
      .appendDummyInput()
      .appendField(blockText('RQ5_MOTOR_DIRECTION'))
      .appendField(dropdown(directionOptions()), 'DIRECTION');
    block
      .appendDummyInput()
      .appendField(blockText('RQ5_MOTOR_SPEED'))
      .appendField(new RQ5AngleField(DEFAULT_SPEED_DEGREES), 'speed');
    statement(block);
    finish(block, 'RQ5_MOTOR_PICKER_TOOLTIP', 'RQ5_MOTOR_HELPURL');
  },
  rq5_set_2_motors_picker(block, logo) {
    // Field names carry the motor's number, but not in one pattern: MOTORID1 has no underscore,
    // DIRECTION_1 and speed_1 do.
    for (const n of [1, 2]) {
      const first = block.appendDummyInput();
      if (n === 1) first.appendField(logo());
      first.appendField(dropdown(motorOptions()), `MOTORID${n}`);
      block
        .appendDummyInput()
        .appendField(blockText('RQ5_MOTOR_DIRECTION'))
        .appendField(dropdown(directionOptions()), `DIRECTION_${n}`);
      block
        .appendDummyInput()
        .appendField(blockText('RQ5_MOTOR_SPEED'))
        .appendField(new RQ5AngleField(DEFAULT_SPEED_DEGREES), `speed_${n}`);
    }
    statement(block);
    finish(block, 'RQ5_MOTOR_2_PICKER_TOOLTIP', 'RQ5_MOTOR_HELPURL');
  },
  rq5_set_all_motors_picker(block, logo) {
    block.appendDummyInput().appendField(logo());
    // There is no motor dropdown: the row number picks the motor. The generator lists rows 1 to 4
    // itself, so changing MOTOR_COUNT means changing it there too.
    for (let n = 1; n <= MOTOR_COUNT; n++) {
      const row = block.appendDummyInput().appendField(blockText('RQ5_MOTOR_ID') + n);
      row.appendField(blockText('RQ5_MOTOR_DIRECTION'));
      row.appendField(dropdown(directionOptions()), `DIRECTION_${n}`);
      row.appendField(blockText('RQ5_MOTOR_SPEED'));
      row.appendField(new RQ5AngleField(DEFAULT_SPEED_DEGREES), `speed_${n}`);
    }
    statement(block);
    finish(block, 'RQ5_MOTOR_ALL_PICKER_TOOLTIP', 'RQ5_MOTOR_HELPURL');
  },
  rq5_set_distance_sensor(block, logo) {
    block
      .appendDummyInput()
      .appendField(logo())
      .appendField(blockText('RQ5_SET_DISTANCE_SENSOR_TOOPTIP'))
      .appendField(
        dropdown([
          [blockText('RQ5_ENABLE'), '1'],
          [blockText('RQ5_DISABLE'), '0'],
        ]),
        'toggle_distance',
      );
    statement(block);
    // The tooltip repeats the message already used as the row's label.
    finish(block, 'RQ5_SET_DISTANCE_SENSOR_TOOPTIP', 'RQ5_SENSOR_HELPURL');
  },
  rq5_set_buzzer(block, logo) {
    block
      .appendDummyInput()
      .appendField(logo())
      .appendField(blockText('RQ5_BUZZER_TO_FREQ') + ' =')
      .appendField(dropdown([...BUZZER_NOTES]), 'freq')
      .appendField(blockText('RQ5_BUZZER_HZ') + ', ')
      .appendField(blockText('RQ5_BUZZER_TIME') + ' =')
      .appendField(dropdown(BUZZER_SECONDS.map((s): Option => [s, s])), 'time')
      .appendField(blockText('RQ5_BUZZER_SECOND'));
    statement(block);
    finish(block, 'RQ5_BUZZER_TO_FREQ_TOOLTIP', 'RQ5_BUZZER_HELPURL');
  },
  rq5_play_buzzer_demo(block, logo) {
    block.appendDummyInput().appendField(logo()).appendField(blockText('RQ5_BUZZER_DEMO'));
    statement(block);
    finish(block, null, 'RQ5_BUZZER_HELPURL');
  },
  rq5_set_led(block, logo) {
    block
      .appendDummyInput()
      .appendField(logo())
      .appendField(blockText('RQ5_LED_SETPORT'))
      .appendField(dropdown([...LED_PORTS]), 'ledport')
      .appendField(blockText('RQ5_LED_BLINK_PATTERN'))
      .appendField(
        dropdown([
          [blockText('RQ5_LED_OFF'), '0'],
          ...LED_BLINK_MS.map((ms): Option => [ms, ms]),
          [blockText('RQ5_LED_ALWAYS_ON'), LED_ALWAYS_ON],
        ]),
        'interval',
      )
      .appendField(blockText('RQ5_LED_MS'));
    statement(block);
    finish(block, 'RQ5_LED_TOOLTIP', 'RQ5_LED_HELPURL');
  },
  rq5_get_sensor_update(block, logo) {
    // The chosen value ends up as a quoted argument, for example getSensorUpdate('vr').
    block
      .appendDummyInput()
      .appendField(logo())
      .appendField(blockText('RQ5_GET_SENSOR_UPDATE_GET'))
      .appendField(
        dropdown([
          [blockText('RQ5_SENSOR_DIST'), 'distance'],
          [blockText('RQ5_SENSOR_LUX'), 'lux'],
          [blockText('RQ5_SENSOR_KNOB'), 'vr'],
          [blockText('RQ5_SENSOR_MIC'), 'mic'],
          [blockText('RQ5_SENSOR_BTN1'), 'btn1'],
          [blockText('RQ5_SENSOR_BTN2'), 'btn2'],
        ]),
        'sensor_name',
      )
      .appendField(blockText('RQ5_GET_SENSOR_UPDATE_SENSOR_DATA'));
    // An output replaces the statement connections, since Blockly refuses both on one block. The
    // generator also recognises value blocks by this connection and gives them no highlight
    // prefix.
    block.setOutput(true, null);
    finish(block, 'RQ5_GET_SENSOR_UPDATE_TOOLTIP', 'RQ5_SENSOR_HELPURL');
  },
};

function logoReader(source: LogoSource | undefined): () => Blockly.FieldImage {
  return () => {
    const src = typeof source === 'function' ? source() : source;
    // Without a logo file the image is empty: the rows and the program text stay the same.
    return new Blockly.FieldImage(src ?? '', LOGO_SIZE_PX, LOGO_SIZE_PX, LOGO_ALT);
  };
}

/**
 * Enters the nine RQ5 types into the editor's table of block types. Calling it again replaces
 * them with the same definitions (for a new logo source); blocks already made keep theirs.
 */
export function registerRq5BlockTypes(options: RQ5BlockOptions = {}): void {
  // Only the reader is made here; the source is not consulted until a block is built.
  const logo = logoReader(options.vimboTopLogo);
  for (const type of RQ5_BLOCK_TYPES) {
    const build = BUILDS[type];
    Blockly.Blocks[type] = {
      // Blockly calls this with the new block as `this`, so it must stay a method; an arrow
      // function would not receive the block.
      init(this: Blockly.Block): void {
        build(this, logo);
      },
    };
  }
}
