// The RQ5 blocks in headless Chromium: a 500-block program of every RQ5 type loaded into a drawn
// workspace and turned into program text with the highlight prefix; the largest lesson program
// likewise; and the RQ5 toolbox category opened (its nine blocks drawn in the flyout).
import { fileURLToPath } from 'node:url';
import { bundlePageScript, median, withBenchPage } from './browser-bench';
import { pavraLessons_pavra } from '../src/lessons/pavraLessons_pavra';
import { pavraLessons_ruvik } from '../src/lessons/pavraLessons_ruvik';

/**
 * Being odd, this count makes the median a time that was really measured: of five sorted values it
 * is the third. One slow first pass, with code still cold, cannot shift it far.
 */
const RUNS = 5;
const STACKS = 10;
const BLOCKS_PER_STACK = 50;
const LOAD_GOAL_MS = 2000;

/**
 * Gives absolute paths because the entry below is a virtual module with no folder of its own, so
 * relative imports would have nothing to start from.
 */
const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/**
 * Runs in the page, so it reaches Node values only through the paths written into it here and the
 * arguments of the call. Backslashes are doubled because this text is itself a template literal:
 * the page's code must receive an escape, not a real line break inside a quoted string. Clearing
 * the workspace, and dropping the toolbox selection, happens before the clock starts, so each
 * timing covers only the load, the generation or the opening.
 */
const entry = `
import * as Blockly from 'blockly/core';
import { javascriptGenerator } from 'blockly/javascript';
import { registerRq5Blocks, registerRq5Generators, loadBlockTexts } from ${JSON.stringify(src('blocks/index.ts'))};
import { RQ5_BLOCK_TYPES } from ${JSON.stringify(src('blocks/rq5-blocks.ts'))};
import { textToDom, domToWorkspace } from ${JSON.stringify(src('blocks/workspace-xml/index.ts'))};
window.rq5BlocksBench = (programs, runs) => {
  loadBlockTexts('en');
  registerRq5Blocks();
  registerRq5Generators();
  javascriptGenerator.STATEMENT_PREFIX = 'highlightBlock(%1);\\n';
  const div = document.createElement('div');
  div.style.cssText = 'width:1000px;height:700px';
  document.body.appendChild(div);
  const toolbox = { kind: 'categoryToolbox', contents: [{ kind: 'category', name: 'RQ5', colour: '210',
    contents: RQ5_BLOCK_TYPES.map((type) => ({ kind: 'block', type })) }] };
  const ws = Blockly.inject(div, { toolbox });
  const out = {};
  for (const [name, text] of Object.entries(programs)) {
    const load = [], generate = [];
    let blocks = 0, lines = 0;
    for (let i = 0; i < runs; i++) {
      ws.clear();
      let t = performance.now();
      domToWorkspace(textToDom(text), ws);
      load.push(performance.now() - t);
      t = performance.now();
      const code = javascriptGenerator.workspaceToCode(ws);
      generate.push(performance.now() - t);
      blocks = ws.getAllBlocks(false).length;
      lines = code.split('\\n').length;
    }
    out[name] = { load, generate, blocks, lines };
  }
  const flyout = [];
  for (let i = 0; i < runs; i++) {
    ws.getToolbox().clearSelection();
    const t = performance.now();
    ws.getToolbox().selectItemByPosition(0);
    flyout.push(performance.now() - t);
  }
  return { programs: out, flyout };
};
`;

/** One statement block of each RQ5 type in turn (the sensor block plugged into the print block). */
const STATEMENTS: readonly string[] = [
  '<block type="rq5_set_motor_picker"><field name="MOTORID">1</field><field name="DIRECTION">ccw</field><field name="speed">270</field>',
  '<block type="rq5_set_2_motors_picker"><field name="MOTORID1">0</field><field name="speed_1">45</field><field name="MOTORID2">3</field><field name="speed_2">12.5</field>',
  '<block type="rq5_set_all_motors_picker"><field name="DIRECTION_2">ccw</field><field name="speed_4">300</field>',
  '<block type="rq5_set_distance_sensor"><field name="toggle_distance">0</field>',
  '<block type="rq5_set_buzzer"><field name="freq">247</field><field name="time">2</field>',
  '<block type="rq5_play_buzzer_demo">',
  '<block type="rq5_set_led"><field name="ledport">1</field><field name="interval">25500</field>',
];
/** Blocks in each of these statements: the motor block with three plugged values, print with the sensor. */
const MOTOR_PARAM =
  '<block type="rq5_set_motor_param"><value name="motor id"><block type="math_number"><field name="NUM">2</field></block></value>' +
  '<value name="direction"><block type="text"><field name="TEXT">ccw</field></block></value>' +
  '<value name="speed"><block type="math_number"><field name="NUM">-300</field></block></value>';
/**
 * Like the texts above, this leaves its outermost block tag open while the plugged-in block is
 * closed. That lets the next statement be nested inside it when the chain is put together.
 */
const PRINT_SENSOR = '<block type="text_print"><value name="TEXT"><block type="rq5_get_sensor_update"><field name="sensor_name">lux</field></block></value>';

/** STACKS loops, each BLOCKS_PER_STACK blocks: the loop, its count, then a chain of RQ5 blocks. */
function programText(): string {
  // Every stack comes to exactly 50 blocks. The loop and its count take 2, and one round of the
  // nine picks adds 7 + 4 + 2 = 13, so three rounds reach 41. Seven single blocks then make 48,
  // the four-block motor statement no longer fits, and two fillers close the gap.
  const stacks: string[] = [];
  for (let s = 0; s < STACKS; s++) {
    let count = 2;
    const chain: string[] = [];
    for (let i = 0; count < BLOCKS_PER_STACK; i++) {
      const pick = i % (STATEMENTS.length + 2);
      const [open, size] =
        pick === STATEMENTS.length ? [MOTOR_PARAM, 4] : pick === STATEMENTS.length + 1 ? [PRINT_SENSOR, 2] : [STATEMENTS[pick], 1];
      // Stops at the first statement that would overshoot, without trying a smaller one; the loop
      // below fills what is left.
      if (count + size > BLOCKS_PER_STACK) break;
      chain.push(open);
      count += size;
    }
    // The filler has to count as exactly one block, or the total could step past the limit. This
    // statement has no plugged values.
    while (count < BLOCKS_PER_STACK) {
      chain.push(STATEMENTS[5]);
      count++;
    }
    // Each following statement sits inside the one before it, so the closing tags come out in
    // reverse order. For A, B, C the text is A, next, B, next, C, then the ends of C, B and A;
    // only the first statement has no next wrapper to close.
    const body = chain.map((open, i) => (i === 0 ? open : `<next>${open}`)).join('') + chain.map((_, i) => (i === 0 ? '</block>' : '</block></next>')).reverse().join('');
    stacks.push(
      `<block type="controls_repeat_ext" x="${s * 40}" y="${s * 900}"><value name="TIMES"><block type="math_number"><field name="NUM">3</field></block></value>` +
        `<statement name="DO">${body}</statement></block>`,
    );
  }
  return `<xml xmlns="http://www.w3.org/1999/xhtml">${stacks.join('')}</xml>`;
}

/**
 * Size is the number of opening block tags; the trailing space in the pattern keeps closing tags
 * out. On a tie the earlier program stays. The reduce has no start value, so it throws if there
 * are no lesson programs.
 */
function largestLesson(): string {
  const texts = [...pavraLessons_ruvik, ...pavraLessons_pavra].flatMap((lesson) => lesson.code);
  const blocks = (t: string) => (t.match(/<block /g) ?? []).length;
  return texts.reduce((a, b) => (blocks(b) > blocks(a) ? b : a));
}

/**
 * The two lists hold one time in milliseconds per run, while the two counts are overwritten on
 * each run and so come from the last one.
 */
interface ProgramTimes {
  load: number[];
  generate: number[];
  blocks: number;
  lines: number;
}

/**
 * The name given here labels the virtual module and the bundle's own global. The function called
 * below exists because the entry assigns it to window itself, so the two names are set separately.
 */
const script = await bundlePageScript('rq5BlocksBench', entry);
const programs = { '500-block program': programText(), 'largest lesson': largestLesson() };
/**
 * The callback is sent to the page as source text and cannot see this module's variables, hence
 * the programs and the run count travel as an argument.
 */
const result = await withBenchPage('blocks bench', script, (page) =>
  page.evaluate(
    ({ programs, runs }) =>
      window.rq5BlocksBench(programs, runs),
    { programs, runs: RUNS },
  ),
);
for (const [name, t] of Object.entries(result.programs)) {
  const load = median(t.load);
  console.log(`${name}: ${t.blocks} blocks, ${t.lines} lines of program text`);
  // The goal is tested on the unrounded median, so 1999.96 prints as 2000.0 and still counts as
  // met. A miss is only printed; it does not change the exit code.
  console.log(`  load, drawn:      ${load.toFixed(1)} ms (median of ${RUNS}; goal < ${LOAD_GOAL_MS} ms: ${load < LOAD_GOAL_MS ? 'met' : 'MISSED'})`);
  console.log(`  generate program: ${median(t.generate).toFixed(1)} ms`);
}
console.log(`open the RQ5 category (nine blocks drawn): ${median(result.flyout).toFixed(1)} ms`);

declare global {
  interface Window {
    /** Set by the bench's page script above. */
    rq5BlocksBench(programs: Record<string, string>, runs: number): { programs: Record<string, ProgramTimes>; flyout: number[] };
  }
}
