// Stored workspace XML in headless Chromium: a 500-block program text read, loaded into a drawn
// workspace (goal: under 2 s) and into a headless one, and written back in the pretty form; then
// Save's writing and reading back of single stacks of 100 to 800 blocks.
import { fileURLToPath } from 'node:url';
import { bundlePageScript, median, withBenchPage } from './browser-bench';

const RUNS = 5;
const STACKS = 10;
/** Each stack: a count loop, its count and motor and LED blocks, 50 blocks in all. */
const BLOCKS_PER_STACK = 50;
const GOAL_MS = 2000;

const src = (path: string) => fileURLToPath(new URL(`../src/blocks/${path}`, import.meta.url));

// The page's code: the real block set and XML operations, nothing else of the app.
const entry = `
import * as Blockly from 'blockly/core';
import { registerRq5Blocks, loadBlockTexts } from ${JSON.stringify(src('index.ts'))};
import { textToDom, domToWorkspace, workspaceToDom, domToPrettyText } from ${JSON.stringify(src('workspace-xml/index.ts'))};
window.rq5XmlBench = (text, runs) => {
  loadBlockTexts('en');
  registerRq5Blocks();
  const div = document.createElement('div');
  div.style.cssText = 'width:1000px;height:700px';
  document.body.appendChild(div);
  const drawn = Blockly.inject(div, {});
  const headless = new Blockly.Workspace();
  const times = { parse: [], drawn: [], headless: [], write: [] };
  let roundTrip = true;
  let blocks = 0;
  for (let i = 0; i < runs; i++) {
    drawn.clear();
    headless.clear();
    let t = performance.now();
    const dom = textToDom(text);
    times.parse.push(performance.now() - t);
    t = performance.now();
    domToWorkspace(dom, drawn);
    times.drawn.push(performance.now() - t);
    t = performance.now();
    domToWorkspace(textToDom(text), headless);
    times.headless.push(performance.now() - t);
    t = performance.now();
    const back = domToPrettyText(workspaceToDom(drawn));
    times.write.push(performance.now() - t);
    roundTrip = roundTrip && back === text.replace(/\\r\\n/g, '\\n');
    blocks = drawn.getAllBlocks(false).length;
  }
  return { times, roundTrip, blocks };
};
// One stack of motor blocks in a drawn workspace, saved as Save does: written, then read back.
window.rq5LongStackBench = (length, runs) => {
  if (!Blockly.Blocks.rq5_set_motor_picker) {
    loadBlockTexts('en');
    registerRq5Blocks();
  }
  const built = new Blockly.Workspace();
  let last = null;
  for (let i = 0; i < length; i++) {
    const block = built.newBlock('rq5_set_motor_picker');
    if (last !== null) last.nextConnection.connect(block.previousConnection);
    last = block;
  }
  const div = document.createElement('div');
  div.style.cssText = 'width:1000px;height:700px';
  document.body.appendChild(div);
  // No sounds: a blank page has nothing to fetch them from.
  const workspace = Blockly.inject(div, { sounds: false });
  domToWorkspace(workspaceToDom(built), workspace);
  built.dispose();
  const times = { dom: [], text: [], readBack: [] };
  let size = 0;
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    const dom = workspaceToDom(workspace);
    times.dom.push(performance.now() - t);
    t = performance.now();
    const text = domToPrettyText(dom);
    times.text.push(performance.now() - t);
    t = performance.now();
    domToPrettyText(textToDom(text));
    times.readBack.push(performance.now() - t);
    size = text.length;
  }
  workspace.dispose();
  div.remove();
  return { times, size };
};
`;

function blockId(n: number): string {
  return `b${String(n).padStart(19, '0')}`;
}

/** A pretty CRLF text of STACKS x BLOCKS_PER_STACK blocks, as the lessons are stored. */
function programText(): string {
  let n = 0;
  const lines: string[] = ['<xml xmlns="http://www.w3.org/1999/xhtml">'];
  const at = (depth: number, line: string) => lines.push('  '.repeat(depth) + line);
  for (let s = 0; s < STACKS; s++) {
    at(1, `<block type="controls_repeat_ext" id="${blockId(n++)}" x="${s * 40}" y="${s * 600}">`);
    at(2, '<value name="TIMES">');
    // Templates share one id, as in the lessons; the first carries the id of its cover.
    const cover = blockId(n++);
    at(3, `<shadow type="math_number" id="${s === 0 ? cover : 'sharedTemplateId0000'}">`);
    at(4, '<field name="NUM">10</field>');
    at(3, '</shadow>');
    at(3, `<block type="math_number" id="${cover}">`);
    at(4, `<field name="NUM">${s + 2}</field>`);
    at(3, '</block>');
    at(2, '</value>');
    at(2, '<statement name="DO">');
    // 49 more blocks: motor and LED pairs, closed by a motor block; each one level deeper.
    let depth = 3;
    const body = BLOCKS_PER_STACK - 2;
    for (let i = 0; i < body; i++) {
      if (i > 0) at(depth++, '<next>');
      const type = i % 2 === 0 ? 'rq5_set_motor_picker' : 'rq5_set_led';
      at(depth++, `<block type="${type}" id="${blockId(n++)}">`);
      if (type === 'rq5_set_motor_picker') {
        at(depth, `<field name="MOTORID">${i % 4}</field>`);
        at(depth, `<field name="DIRECTION">${i % 3 === 0 ? 'ccw' : 'cw'}</field>`);
        at(depth, `<field name="speed">${(i * 15) % 360}</field>`);
      } else {
        at(depth, `<field name="ledport">${i % 2}</field>`);
        at(depth, '<field name="interval">100</field>');
      }
    }
    for (let i = body - 1; i >= 0; i--) {
      at(--depth, '</block>');
      if (i > 0) at(--depth, '</next>');
    }
    at(2, '</statement>');
    at(1, '</block>');
  }
  lines.push('</xml>');
  return lines.join('\r\n');
}

const script = await bundlePageScript('rq5XmlBench', entry);
const text = programText();
const result = await withBenchPage('workspace XML bench', script, (page) =>
  page.evaluate(
    ({ text, runs }) => window.rq5XmlBench(text, runs),
    { text, runs: RUNS },
  ),
);
const { times } = result;
const drawn = median(times.drawn);
console.log(`program:           ${result.blocks} blocks (each count covering a number template), ${(text.length / 1024).toFixed(0)} KiB of pretty CRLF text`);
console.log(`text to document:  ${median(times.parse).toFixed(1)} ms (median of ${RUNS})`);
console.log(`load, drawn:       ${drawn.toFixed(1)} ms (goal < ${GOAL_MS} ms: ${drawn < GOAL_MS ? 'met' : 'MISSED'})`);
console.log(`load, headless:    ${median(times.headless).toFixed(1)} ms`);
console.log(`write back pretty: ${median(times.write).toFixed(1)} ms; equal to the stored text with LF: ${result.roundTrip ? 'yes' : 'NO'}`);

// Saving one long stack: the pretty form indents each next block one level deeper, so the text
// grows with the square of the stack's length; the time should grow with the text, no faster.
const LONG_STACKS = [100, 200, 400, 800];
const LONG_STACK_RUNS = 3;
const stacks = await withBenchPage('long stack save bench', script, async (page) => {
  const rows = [];
  for (const length of LONG_STACKS) {
    rows.push({
      length,
      ...(await page.evaluate(
        ({ length, runs }) => window.rq5LongStackBench(length, runs),
        { length, runs: LONG_STACK_RUNS },
      )),
    });
  }
  return rows;
});
console.log(`save of one long stack of motor blocks (median of ${LONG_STACK_RUNS}; the last column should stay about flat):`);
for (const { length, times, size } of stacks) {
  const total = median(times.dom) + median(times.text) + median(times.readBack);
  console.log(
    `  ${String(length).padStart(4)} blocks, ${(size / 1024).toFixed(0).padStart(6)} KiB: workspace to document ${median(times.dom).toFixed(1)} ms, ` +
      `to text ${median(times.text).toFixed(1)} ms, read back ${median(times.readBack).toFixed(1)} ms; ${(total / (size / 1024 / 1024)).toFixed(0)} ms per MiB`,
  );
}

declare global {
  interface Window {
    /** Set by the bench's page script above. */
    rq5XmlBench(text: string, runs: number): { times: Record<string, number[]>; roundTrip: boolean; blocks: number };
    rq5LongStackBench(length: number, runs: number): { times: Record<string, number[]>; size: number };
  }
}
