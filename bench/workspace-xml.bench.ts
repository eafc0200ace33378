// Stored workspace XML in headless Chromium: a 500-block program text read, loaded into a drawn
// workspace (goal: under 2 s) and into a headless one, and written back in the pretty form.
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

declare global {
  interface Window {
    /** Set by the bench's page script above. */
    rq5XmlBench(text: string, runs: number): { times: Record<string, number[]>; roundTrip: boolean; blocks: number };
  }
}
