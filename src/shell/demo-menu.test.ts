// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Lesson } from '../lessons/types';
import { createDemoMenu } from './demo-menu';
import { fakeWorkspace, fakeXml, programText, type FakeWorkspace } from './usercode.fixtures';

/**
 * Five programs in four lessons, so menu indexes run 0 Spin, 1 and 2 Pair, 3 Tags, 4 Broken. Tags
 * has an empty French title to exercise the fallback, and Broken holds two roots, which is not one
 * XML document.
 */
const lessons: Lesson[] = [
  { lessonName: { en: 'Spin', fr: 'Tourner', 'zh-hant': '旋轉', 'zh-hans': '旋转' }, code: [programText('spin1')] },
  { lessonName: { en: 'Pair', fr: 'Paire', 'zh-hant': '一對', 'zh-hans': '一对' }, code: [programText('pairA'), programText('pairB')] },
  { lessonName: { en: '<i>Tags</i>', fr: '', 'zh-hant': '標', 'zh-hans': '标' }, code: [programText('tags1')] },
  { lessonName: { en: 'Broken', fr: 'Cassé', 'zh-hant': '壞', 'zh-hans': '坏' }, code: ['<xml></xml><!-- two roots --><xml></xml>'] },
];

/**
 * The workspace starts with the block 'mine', so a test can tell replaced blocks from kept ones.
 * The menu is filled before the helper returns.
 */
function setUp(lang: string, catalogue: readonly Lesson[] = lessons) {
  document.body.innerHTML = '<select id="selectDemoProg"></select>';
  const select = document.getElementById('selectDemoProg') as HTMLSelectElement;
  const workspace: FakeWorkspace = fakeWorkspace(['mine']);
  const lines: string[] = [];
  const menu = createDemoMenu({
    doc: document,
    lessons: catalogue,
    lang,
    getWorkspace: () => workspace,
    xml: fakeXml(document),
    log: (_level, line) => void lines.push(line),
  });
  menu.fill();
  const choose = (index: number) => {
    select.selectedIndex = index;
    // Setting selectedIndex from a script fires no change event, so it is sent by hand.
    select.dispatchEvent(new Event('change'));
  };
  return { select, workspace, lines, choose };
}

const texts = (select: HTMLSelectElement) => [...select.options].map((o) => o.textContent);

describe('demo-program menu fill', () => {
  it.each([
    ['fr', ['Tourner', 'Paire 1', 'Paire 2', '<i>Tags</i>', 'Cassé']],
    ['zh-hans', ['旋转', '一对 1', '一对 2', '标', '坏']],
    ['ja', ['Spin', 'Pair 1', 'Pair 2', '<i>Tags</i>', 'Broken']],
  ])('lists every program in catalogue order with its %s title (English where there is none)', (lang, expected) => {
    const { select } = setUp(lang);
    expect(texts(select)).toEqual(expected);
    // A title with markup must show as literal characters; an i element here would mean it had
    // been parsed.
    expect(select.querySelector('i')).toBeNull();
  });

  it('gives each entry the compact position JSON as its value', () => {
    const { select } = setUp('en');
    // Compared as exact strings, so key order and the absence of spaces count too.
    expect([...select.options].map((o) => o.value)).toEqual([
      '{"lessonId":0,"codeId":0}',
      '{"lessonId":1,"codeId":0}',
      '{"lessonId":1,"codeId":1}',
      '{"lessonId":2,"codeId":0}',
      '{"lessonId":3,"codeId":0}',
    ]);
  });

  it('leaves the menu empty for an empty catalogue', () => {
    const { select } = setUp('en', []);
    expect(select.options).toHaveLength(0);
  });
});

describe('loadDemoCode', () => {
  it('replaces the blocks with the chosen program, each time the choice changes', () => {
    const { workspace, lines, choose } = setUp('ja');
    // Index 2 is the second program of the second lesson, hence lessonId 1 and codeId 1 in the
    // log.
    choose(2);
    expect(workspace.blocks).toEqual(['pairB']);
    choose(0);
    expect(workspace.blocks).toEqual(['spin1']);
    expect(lines).toEqual(['trying to load {"lessonId":1,"codeId":1}', 'trying to load {"lessonId":0,"codeId":0}']);
  });

  it('keeps the user blocks when the chosen text is no workspace XML', () => {
    const { workspace, lines, choose } = setUp('en');
    choose(4);
    expect(workspace.blocks).toEqual(['mine']);
    // The first line is the 'trying to load' notice, written before the text is parsed; the
    // refusal follows it.
    expect(lines[1]).toMatch(/no workspace XML/);
  });
});
