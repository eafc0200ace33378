// @vitest-environment jsdom
// Every shipped program in the real editor: it loads cleanly, writes back to its stored text,
// and the program generated from it runs in the interpreter.
import * as Blockly from 'blockly/core';
import { javascriptGenerator } from 'blockly/javascript';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headlessWorkspace } from '../blocks/headless-workspace.fixtures';
import { domToPrettyText, domToWorkspace, textToDom, workspaceToDom } from '../blocks/workspace-xml';
import { createExecutionFixture } from '../execution/execution.fixtures';
import { RUN_TICK_MS } from '../execution/vimbo-execution';
import { pavraLessons_pavra } from './pavraLessons_pavra';
import { pavraLessons_ruvik } from './pavraLessons_ruvik';

/**
 * `where` does double duty: it is the test title, and the round-trip test compares it to pick its
 * exceptional case. Its number counts from 1, so 'pavra 24' is index 23 of its catalogue.
 */
interface Case {
  where: string;
  text: string;
}

const cases: Case[] = [
  ...pavraLessons_ruvik.map((lesson, i) => ({ where: `ruvik ${i + 1}`, text: lesson.code[0] })),
  ...pavraLessons_pavra.map((lesson, i) => ({ where: `pavra ${i + 1}`, text: lesson.code[0] })),
];

/**
 * Builds a fresh workspace per call so no blocks carry over between programs; the caller disposes
 * of it.
 */
function loaded(text: string): Blockly.Workspace {
  const workspace = headlessWorkspace('en');
  domToWorkspace(textToDom(text), workspace);
  return workspace;
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy is set before the program loads and has no replacement implementation, so warnings are
  // counted and still printed.
  warn = vi.spyOn(console, 'warn');
});
afterEach(() => {
  warn.mockRestore();
});

describe.each(cases)('$where', ({ where, text }) => {
  it('loads without a warning and writes back to its stored text', () => {
    const workspace = loaded(text);
    expect(warn).not.toHaveBeenCalled();
    // One top block means the whole program hangs together; a block that lost its connection while
    // loading would raise the count.
    expect(workspace.getTopBlocks(false)).toHaveLength(1);
    // The second kit's copy of position 10 comes back with its displaced block at its level.
    const expected = where === 'pavra 24' ? pavraLessons_pavra[9].code[0] : text.replace(/\r\n/g, '\n');
    expect(domToPrettyText(workspaceToDom(workspace))).toBe(expected);
    workspace.dispose();
  });
});

describe('generated programs', () => {
  beforeEach(() => {
    // Fake timers must be in place before the test body creates and runs the fixture, otherwise
    // advancing the clock would not drive the program.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Readings under which every program reaches a motor block: knob turned up, light dim, way clear.
  const readings = { distance: 50, lux: 500, mic: 0, vr: 100, btn1: 0, btn2: 0 };

  it.each(cases)('$where runs without an error', ({ text }) => {
    const workspace = loaded(text);
    const f = createExecutionFixture({ workspace, generator: javascriptGenerator });
    Object.assign(f.sensorValue, readings);
    f.fsm.parse();
    f.fsm.run();
    // Some programs loop endlessly, so the run is limited to 400 ticks and then stopped instead of
    // waiting for an end.
    vi.advanceTimersByTime(400 * RUN_TICK_MS);
    f.fsm.stop();
    expect(f.errors).toEqual([]);
    // Counts distinct highlighted blocks, so at least three different ones must be reached; a
    // program stuck repeating two blocks fails even without an error.
    expect(new Set(f.highlights()).size).toBeGreaterThan(2);
    workspace.dispose();
  });

  // The titles count from 1 and the indexes from 0, so 'pavra 11' reads entry 10.
  it.each([
    ['ruvik 1', pavraLessons_ruvik[0].code[0], ['set2Motors', 0, 128, 1, -128]],
    ['pavra 11', pavraLessons_pavra[10].code[0], ['setMotor', 0, 128]],
    ['pavra 32', pavraLessons_pavra[31].code[0], ['setLed', 0, 2]],
    ['pavra 46', pavraLessons_pavra[45].code[0], ['setAllMotors', 0, 0, 0, 0]],
  ])('%s sends its first command as stored', (_, text, first) => {
    const workspace = loaded(text);
    const f = createExecutionFixture({ workspace, generator: javascriptGenerator });
    Object.assign(f.sensorValue, readings);
    f.fsm.parse();
    f.fsm.run();
    vi.advanceTimersByTime(200 * RUN_TICK_MS);
    // Highlight calls are recorded among the program's calls, so they are dropped before the first
    // real command is compared with all its arguments.
    expect(f.programCalls().filter(([name]) => name !== 'highlight')[0]).toEqual(first);
    f.fsm.stop();
    workspace.dispose();
  });

  it('a two-motor block naming motor 1 twice runs as stored', () => {
    const workspace = loaded(pavraLessons_pavra[45].code[0]);
    const f = createExecutionFixture({ workspace, generator: javascriptGenerator });
    // Later sources win in `Object.assign`, so both buttons become 1 for this test while the
    // shared `readings` stay unchanged.
    Object.assign(f.sensorValue, readings, { btn1: 1, btn2: 1 });
    f.fsm.parse();
    f.fsm.run();
    vi.advanceTimersByTime(200 * RUN_TICK_MS);
    f.fsm.stop();
    // Motors count from 0 in the commands, so motor 1 named twice gives index 0 in both places,
    // and the pair is not merged into one.
    expect(f.programCalls().find(([name]) => name === 'set2Motors')).toEqual(['set2Motors', 0, 128, 0, 128]);
    workspace.dispose();
  });
});
