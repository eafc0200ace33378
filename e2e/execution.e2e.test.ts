// Programs on the page: Parse, Step, Run and Stop with the simulated boxes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { distanceReport } from '../src/platform/ble/box-reports';
import { getPacketStr } from '../src/protocol/hex';
import { BLE_PREFIX, framePacket } from '../src/protocol/packet-format';
import { openPage, useBrowser } from './harness';
import { connectFirstBox, FOREVER_MOTOR, loadSavedProgram, motorBlock, program, storeProgram, XML_NS } from './program-page';

const browser = useBrowser();

/** A Bluetooth command packet with its checksum, as hex text. */
const packet = (...body: number[]): string => getPacketStr(framePacket(BLE_PREFIX, body));
/**
 * commandsOf filters this packet out, so the expected lists hold only what a program and its reset
 * send.
 */
const FIRMWARE_QUERY = packet(0xf0, 0x79, 0xf7);
/**
 * Order matters: the tests compare these four as a sequence at the end of a box's log.
 */
const RESET_PACKETS = [
  packet(0xf6, 0xe8, 0, 0xe9, 0, 0xea, 0, 0xeb, 0),
  packet(0xe6, 0, 0),
  packet(0xe6, 1, 0),
  packet(0xec, 247, 0, 50),
];

/**
 * The next argument goes inside the block's own element, as Blockly XML nests a following
 * statement in the one before it. A chain is therefore written from the inside out, with nextOf
 * around each follower.
 */
const ledBlock = (id: string, port: string, interval: string, next = '') =>
  `<block type="rq5_set_led" id="${id}"><field name="ledport">${port}</field><field name="interval">${interval}</field>${next}</block>`;
const buzzerBlock = (id: string, freq: string, time: string, next = '') =>
  `<block type="rq5_set_buzzer" id="${id}"><field name="freq">${freq}</field><field name="time">${time}</field>${next}</block>`;
const nextOf = (block: string) => `<next>${block}</next>`;

/**
 * The field values reappear scaled in the packets of the first test: 270 as 191 (270 × 255 / 360 =
 * 191.25), 25500 as 255 and the time 2 as 200.
 */
const MOTOR_LED_BUZZER = program(
  motorBlock(
    'motorBlock000000000a',
    '1',
    'ccw',
    '270',
    nextOf(ledBlock('ledBlock0000000000ab', '1', '25500', nextOf(buzzerBlock('buzzerBlock00000000a', '247', '2')))),
  ),
);
const PRINT_DISTANCE = program(
  `<block type="text_print" id="printBlock0000000abc"><value name="TEXT"><block type="rq5_get_sensor_update" id="sensorBlock000000abc"><field name="sensor_name">distance</field></block></value></block>`,
);

/**
 * The variable id equals the one declared at the top of doublingProgram, so reads and writes meet
 * in the same x.
 */
const getX = (id: string) => `<block type="variables_get" id="${id}"><field name="VAR" id="varX000000000000000a">x</field></block>`;
const setX = (id: string, value: string, next = '') =>
  `<block type="variables_set" id="${id}"><field name="VAR" id="varX000000000000000a">x</field><value name="VALUE">${value}</value>${next}</block>`;
const textOf = (id: string, text: string) => `<block type="text" id="${id}"><field name="TEXT">${text}</field></block>`;
/**
 * The block ids are fixed, so a program may contain this piece only once. The delimiter is given
 * as a block of its own in the DELIM input.
 */
const printSplitX = (next = '') =>
  `<block type="text_print" id="printSplit0000000abc"><value name="TEXT"><block type="lists_split" id="splitBlock0000000abc"><mutation mode="SPLIT"></mutation><field name="MODE">SPLIT</field><value name="INPUT">${getX('getX2000000000000abc')}</value><value name="DELIM">${textOf('emptyText00000000abc', '')}</value></block></value>${next}</block>`;
/** x = "ab", then `times` times x = x + x, then the rest. */
const doublingProgram = (times: number, rest: string) =>
  `<xml xmlns="${XML_NS}"><variables><variable id="varX000000000000000a">x</variable></variables>${setX(
    'setX0000000000000abc',
    textOf('abText00000000000abc', 'ab'),
    nextOf(
      `<block type="controls_repeat_ext" id="repeat00000000000abc"><value name="TIMES"><block type="math_number" id="times0000000000000ab"><field name="NUM">${times}</field></block></value><statement name="DO">${setX(
        'setX1000000000000abc',
        `<block type="math_arithmetic" id="plus00000000000000ab"><field name="OP">ADD</field><value name="A">${getX('getX0000000000000abc')}</value><value name="B">${getX('getX1000000000000abc')}</value></block>`,
      )}</statement>${nextOf(rest)}</block>`,
    ),
  ).replace('<block ', '<block x="40" y="40" ')}</xml>`;
/** The seven-block program: its texts grow past what one step may build. */
const DOUBLE_AND_SPLIT = doublingProgram(23, printSplitX());
/** Texts of half a million characters split again and again: heavy steps that never end. */
const SPLIT_FOREVER = doublingProgram(
  18,
  `<block type="controls_whileUntil" id="splitForever00000abc"><field name="MODE">WHILE</field><value name="BOOL"><block type="logic_boolean" id="trueBlock10000000abc"><field name="BOOL">TRUE</field></block></value><statement name="DO">${printSplitX()}</statement></block>`,
);

/** Opens the page with one saved program, which the Load dialog then offers. */
function openWithProgram(xml: string) {
  // The program is stored before the page loads, so it is already there when the page's own
  // scripts start.
  return openPage(browser(), { beforeLoad: (page) => storeProgram(page, xml) });
}

const clearReceived = (page: Page, box: string) =>
  page.evaluate((id) => window.rq5Simulator.clearReceived(id), box);

/** The page with the program saved, the first box connected, the program loaded and the box's log emptied. */
async function connectedWithProgram(xml: string) {
  // Emptying the log comes last, so packets sent while connecting and loading do not appear in
  // what a test compares.
  const app = await openWithProgram(xml);
  const box = await connectFirstBox(app.page);
  await loadSavedProgram(app.page);
  await clearReceived(app.page, box);
  return { app, page: app.page, box };
}

/**
 * The filter runs on the copied list, in the test process; the box's own log keeps the firmware
 * queries.
 */
const commandsOf = (page: Page, box: string): Promise<string[]> =>
  page.evaluate((id) => window.rq5Simulator.receivedPackets(id), box).then((all) => all.filter((p) => p !== FIRMWARE_QUERY));

/**
 * With no block selected the optional chain gives undefined; the fallback makes it null, which
 * toBeNull requires.
 */
const selectedBlock = (page: Page) =>
  page.evaluate(() => document.querySelector('.blocklySelected')?.getAttribute('data-id') ?? null);

/**
 * Ids come back in the order of this list, not of the page, so the expected arrays must follow it.
 */
const enabledButtons = (page: Page) =>
  page.evaluate(() =>
    ['parseButton', 'stepButton', 'runButton', 'stopButton'].filter((id) => !(document.getElementById(id) as HTMLButtonElement).disabled),
  );

describe('program execution on the page', () => {
  it('steps through motor, LED and buzzer blocks with the block about to run selected, then runs to the end', async () => {
    const { app, page, box } = await connectedWithProgram(MOTOR_LED_BUZZER);
    const motor = packet(0xf6, 0xe9, 191);
    const led = packet(0xe6, 1, 255);
    const buzzer = packet(0xec, 247, 0, 200);

    await page.click('#parseButton');
    expect(await enabledButtons(page)).toEqual(['stepButton', 'runButton', 'stopButton']);
    // The first Step only reaches the motor block and pauses in front of it, which is why the box
    // has received nothing yet.
    await page.click('#stepButton');
    expect(await selectedBlock(page)).toBe('motorBlock000000000a');
    expect(await commandsOf(page, box)).toEqual([]);
    // The second Step carries out the motor block and pauses at the LED block. The packet is
    // polled for because it may reach the box after the click returns.
    await page.click('#stepButton');
    expect(await selectedBlock(page)).toBe('ledBlock0000000000ab');
    await expect.poll(() => commandsOf(page, box)).toEqual([motor]);

    // Run goes on from the pause rather than from the start: the motor packet stands only once in
    // the final list.
    await page.click('#runButton');
    expect(await enabledButtons(page)).toEqual(['stepButton', 'stopButton']);
    // Parse becoming available again marks the end of the program; it stays disabled while
    // stepping and running.
    await page.waitForFunction(() => !(document.getElementById('parseButton') as HTMLButtonElement).disabled);
    await expect.poll(() => commandsOf(page, box)).toEqual([motor, led, buzzer, ...RESET_PACKETS]);
    expect(await enabledButtons(page)).toEqual(['parseButton']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a block the user taps while stepping switches the tracing off; Step still pauses at every statement', async () => {
    const app = await openWithProgram(MOTOR_LED_BUZZER);
    const { page } = app;
    await loadSavedProgram(page);
    await page.click('#parseButton');
    await page.click('#stepButton');
    expect(await selectedBlock(page)).toBe('motorBlock000000000a');
    // The child combinator picks the block's own outline, not that of a block inside it. The click
    // lands 6 pixels in from the outline's top left corner.
    const buzzer = await page.locator('[data-id="buzzerBlock00000000a"] > .blocklyPath').boundingBox();
    if (buzzer === null) throw new Error('the buzzer block is not shown');
    await page.mouse.click(buzzer.x + 6, buzzer.y + 6);
    expect(await selectedBlock(page)).toBe('buzzerBlock00000000a');
    await page.click('#stepButton');
    // Tracing is off: the Step paused at the LED block without selecting it (pressing
    // Step itself took the focus, and with it the user's selection, off the workspace).
    expect(await selectedBlock(page)).toBeNull();
    // This Step runs the LED block and pauses at the buzzer; the next runs the buzzer and ends the
    // program. Three statements thus take four Steps, the first one only reaching the motor.
    await page.click('#stepButton');
    expect(await selectedBlock(page)).toBeNull();
    await page.click('#stepButton');
    expect(await enabledButtons(page)).toEqual(['parseButton']);
    await app.close();
  });

  it('Stop while running ends the program with the reset last, and nothing follows', async () => {
    const { app, page, box } = await connectedWithProgram(FOREVER_MOTOR);
    await page.click('#parseButton');
    await page.click('#runButton');
    // More than two packets show that the loop is repeating before Stop is pressed.
    await expect.poll(async () => (await commandsOf(page, box)).length).toBeGreaterThan(2);
    await page.click('#stopButton');
    // Only the tail is compared, as the number of motor packets sent before Stop depends on
    // timing.
    await expect.poll(async () => (await commandsOf(page, box)).slice(-4)).toEqual(RESET_PACKETS);
    const afterStop = await commandsOf(page, box);
    // The set folds repeats: everything before the reset must be the same motor packet, with no
    // reset packet in between.
    expect(new Set(afterStop.slice(0, -4))).toEqual(new Set([packet(0xf6, 0xe0, 128)]));
    // A loop step still pending after Stop would show up as an extra packet within this wait.
    await page.waitForTimeout(300);
    expect(await commandsOf(page, box)).toEqual(afterStop);
    expect(await enabledButtons(page)).toEqual(['parseButton']);
    await app.close();
  });

  it('a text doubled past what one step may build ends the program with the reset packets', async () => {
    // x starts with 2 characters and is doubled 23 times, which would give 2 × 2^23 = 16,777,216.
    // The program has no motor, LED or buzzer block, so the reset packets are the whole expected
    // log.
    const { app, page, box } = await connectedWithProgram(DOUBLE_AND_SPLIT);
    await page.click('#parseButton');
    await page.click('#runButton');
    await expect.poll(() => commandsOf(page, box), { timeout: 20_000 }).toEqual(RESET_PACKETS);
    expect(await enabledButtons(page)).toEqual(['parseButton']);
    // No printed line means the program ended before the print after the loop.
    expect(app.logs.filter((l) => l.startsWith('vimbo program: '))).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('Stop ends a program of heavy text steps, in Run and in Step', async () => {
    // Here 18 doublings give 2 × 2^18 = 524,288 characters, and the endless loop then splits and
    // prints them, so only Stop can end it.
    const app = await openWithProgram(SPLIT_FOREVER);
    const { page } = app;
    const box = await connectFirstBox(page);
    await loadSavedProgram(page);
    // Counts printed lines since the page opened. The log is not emptied between the two modes, so
    // each round compares with its own starting count.
    const printed = () => app.logs.filter((l) => l.startsWith('vimbo program: ')).length;
    for (const mode of ['#runButton', '#stepButton']) {
      // Without this the second round would find the first round's reset packets too, and the
      // exact comparison after Stop would fail.
      await clearReceived(page, box);
      const before = printed();
      await page.click('#parseButton');
      // Both branches wait for two more prints, so Stop is pressed when the loop has gone round.
      // Step needs a click for each pause, Run just polling.
      if (mode === '#stepButton') {
        // Step from highlight to highlight until the loop prints twice.
        while (printed() < before + 2) await page.click('#stepButton');
      } else {
        await page.click(mode);
        await expect.poll(printed, { timeout: 20_000 }).toBeGreaterThan(before + 1);
      }
      await page.click('#stopButton');
      await expect.poll(() => commandsOf(page, box)).toEqual(RESET_PACKETS);
      expect(await enabledButtons(page)).toEqual(['parseButton']);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a sensor block reads the value the box reported', async () => {
    const app = await openWithProgram(PRINT_DISTANCE);
    const { page } = app;
    const box = await connectFirstBox(page);
    await page.evaluate((id) => window.rq5Simulator.failBox(id, 'silent'), box);
    // The report is pushed before the program runs, because the sensor block is read once and the
    // program then ends. The arguments travel as one object, since evaluate passes a single value.
    await page.evaluate(({ id, report }) => window.rq5Simulator.pushReport(id, report), { id: box, report: getPacketStr(distanceReport(123)) });
    await loadSavedProgram(page);
    await page.click('#parseButton');
    await page.click('#runButton');
    // The full list is compared, so the program must print exactly once.
    await expect.poll(() => app.logs.filter((l) => l.startsWith('vimbo program: '))).toEqual(['vimbo program: 123']);
    await app.close();
  });

  it('with no box connected a program still moves the motor gauges, and the reset returns them to 0', async () => {
    // The motor block names motor 1, yet the second gauge moves: the block's ids count from 0 and
    // the gauge elements from 1.
    const app = await openWithProgram(MOTOR_LED_BUZZER);
    const { page } = app;
    await loadSavedProgram(page);
    // The gauge's texts are its title, value, minimum and maximum.
    const motor2 = () => page.evaluate(() => document.querySelectorAll('#gaugeMotor2 text')[1]?.textContent ?? '');
    await page.click('#parseButton');
    await page.click('#stepButton');
    await page.click('#stepButton');
    // Counter-clockwise shows as a negative angle, so ccw with 270 reads -270.
    await expect.poll(motor2).toBe('-270');
    await page.click('#runButton');
    await page.waitForFunction(() => !(document.getElementById('parseButton') as HTMLButtonElement).disabled);
    // The reset acts on the gauges even though there is no box to receive its packets.
    await expect.poll(motor2).toBe('0');
    await app.close();
  });
});

