// @vitest-environment jsdom
// The shipped catalogues as data: their shape, their stored form and which blocks they use.
import { describe, expect, it } from 'vitest';
import { lessonsForEdition } from './lessons-for-edition';
import { pavraLessons_pavra } from './pavraLessons_pavra';
import { pavraLessons_ruvik } from './pavraLessons_ruvik';
import type { LessonCatalogue } from './types';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789' + "!#%()*+,-./:;=?@[]^_{|}~`";
const ELEMENTS = new Set(['xml', 'block', 'shadow', 'field', 'value', 'statement', 'next', 'mutation']);

const catalogues: [string, LessonCatalogue][] = [
  ['ruvik', pavraLessons_ruvik],
  ['pavra', pavraLessons_pavra],
];

const parsed = new Map<string, Element>();

/** Parsed once per text: the checks below read the same documents many times. */
function parse(text: string): Element {
  let root = parsed.get(text);
  if (root === undefined) {
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    root = doc.documentElement;
    parsed.set(text, root);
  }
  return root;
}

const all = (root: Element, selector: string) => [...root.querySelectorAll(selector)];
const fieldValues = (root: Element, name: string) =>
  all(root, `field[name="${name}"]`).map((field) => field.textContent ?? '');
const program = (catalogue: LessonCatalogue, position: number) => catalogue[position - 1].code[0];
const normalised = (text: string) => text.replace(/\r\n/g, '\n').replace(/^ +/gm, '');

function unionOver(catalogue: LessonCatalogue, pick: (root: Element) => string[]): string[] {
  return [...new Set(catalogue.flatMap((lesson) => pick(parse(lesson.code[0]))))].sort();
}

describe('catalogue shape', () => {
  it.each([
    ['ruvik', 10, pavraLessons_ruvik],
    ['pavra', 46, pavraLessons_pavra],
    ['zelto', 0, lessonsForEdition('zelto')],
  ] as const)('%s holds %i lessons', (edition, count, catalogue) => {
    expect(catalogue).toHaveLength(count);
    expect(lessonsForEdition(edition)).toBe(catalogue);
    for (const lesson of catalogue) {
      expect(Object.keys(lesson)).toEqual(['lessonName', 'code']);
      expect(Object.keys(lesson.lessonName)).toEqual(['en', 'fr', 'zh-hant', 'zh-hans']);
      expect(lesson.code).toHaveLength(1);
    }
  });

  it('gives the first pavra kit the default lessons with the same program texts', () => {
    pavraLessons_ruvik.forEach((lesson, i) => {
      const kitLesson = pavraLessons_pavra[i];
      expect(kitLesson.code[0]).toBe(lesson.code[0]);
      for (const lang of ['en', 'fr', 'zh-hant', 'zh-hans']) {
        expect(kitLesson.lessonName[lang]).toBe('KT-101: ' + lesson.lessonName[lang]);
      }
    });
  });

  it.each([
    [2, 19], [3, 20], [4, 23], [6, 21], [8, 25], [9, 26], [11, 27], [15, 33], [16, 34], [22, 45],
  ])('pavra positions %i and %i hold the same program text', (a, b) => {
    expect(program(pavraLessons_pavra, b)).toBe(program(pavraLessons_pavra, a));
  });

  it('pavra position 24 is the document of position 10, stored differently', () => {
    expect(program(pavraLessons_pavra, 24)).not.toBe(program(pavraLessons_pavra, 10));
    expect(normalised(program(pavraLessons_pavra, 24))).toBe(normalised(program(pavraLessons_pavra, 10)));
  });

  it('titles follow the kits: model number, step numbers, full-width colon in simplified Chinese', () => {
    const kits = [
      { from: 1, to: 10, model: 'KT-101' },
      { from: 11, to: 26, model: 'KT-202' },
      { from: 27, to: 46, model: 'KT-303' },
    ];
    for (const { from, to, model } of kits) {
      for (const lesson of pavraLessons_pavra.slice(from - 1, to)) {
        for (const lang of ['en', 'fr', 'zh-hant']) expect(lesson.lessonName[lang].startsWith(model + ': ')).toBe(true);
        expect(lesson.lessonName['zh-hans'].startsWith(from === 1 ? model + ': ' : model + '：')).toBe(true);
      }
    }
    const steps = pavraLessons_pavra.slice(10, 26).map((lesson) => /^KT-202: (\d\d)\. /.exec(lesson.lessonName.en)?.[1]);
    expect(steps.every((step) => step !== undefined && step >= '01' && step <= '19')).toBe(true);
    expect(new Set(steps).size).toBe(16);
    expect(pavraLessons_ruvik.every((lesson) => lesson.lessonName.fr === lesson.lessonName.en)).toBe(true);
    expect(pavraLessons_pavra.filter((lesson) => lesson.lessonName.fr === lesson.lessonName.en)).toHaveLength(27);
    const trailing = pavraLessons_pavra.filter((l) => l.lessonName.en.endsWith(' ') && l.lessonName.fr.endsWith(' '));
    expect(trailing).toHaveLength(3);
  });
});

describe('programs by position', () => {
  const RQ5_SHORT: Record<string, string> = {
    rq5_set_motor_picker: 'motor',
    rq5_set_2_motors_picker: 'two motors',
    rq5_set_all_motors_picker: 'all motors',
    rq5_set_led: 'LED',
    rq5_play_buzzer_demo: 'buzzer demo',
  };
  const rq5Blocks = (root: Element) =>
    [...new Set(all(root, 'block').map((b) => RQ5_SHORT[b.getAttribute('type') ?? '']).filter(Boolean))].sort();
  const readings = (root: Element) => [...new Set(fieldValues(root, 'sensor_name'))].sort();

  // Position in the pavra catalogue: the RQ5 blocks and the readings its program uses.
  const rows: [number, string[], string[]][] = [
    [1, ['two motors'], []],
    [2, ['two motors'], ['btn1', 'btn2', 'vr']],
    [3, ['motor', 'two motors'], []],
    [4, ['all motors', 'motor', 'two motors'], ['btn2']],
    [5, ['all motors', 'motor', 'two motors'], ['distance']],
    [6, ['motor', 'two motors'], ['lux']],
    [7, ['buzzer demo', 'motor'], ['distance']],
    [8, ['all motors', 'motor'], []],
    [9, ['motor', 'two motors'], ['distance']],
    [10, ['all motors', 'two motors'], ['btn2']],
    [11, ['motor'], []],
    [12, ['motor', 'two motors'], []],
    [13, ['buzzer demo', 'motor'], []],
    [14, ['two motors'], ['distance']],
    [15, ['motor'], ['mic', 'vr']],
    [16, ['two motors'], ['vr']],
    [17, ['two motors'], ['vr']],
    [18, ['motor', 'two motors'], ['btn1', 'btn2', 'vr']],
    [22, ['motor'], ['lux']],
    [24, ['all motors', 'two motors'], ['btn2']],
    [28, ['motor', 'two motors'], []],
    [29, ['buzzer demo', 'motor', 'two motors'], []],
    [30, ['motor'], ['vr']],
    [31, ['two motors'], ['vr']],
    [32, ['LED', 'motor'], []],
    [35, ['LED', 'buzzer demo', 'motor'], []],
    [36, ['motor'], ['btn1']],
    [37, ['motor'], ['btn1', 'btn2', 'vr']],
    [38, ['motor'], ['mic']],
    [39, ['motor'], ['btn2']],
    [40, ['motor'], ['btn1', 'btn2']],
    [41, ['motor'], ['distance']],
    [42, ['buzzer demo', 'motor'], ['distance']],
    [43, ['motor'], ['distance']],
    [44, ['motor', 'two motors'], ['lux']],
    [46, ['all motors', 'motor', 'two motors'], ['btn1', 'btn2', 'distance']],
  ];

  it.each(rows)('pavra %i uses %j with the readings %j', (position, blocks, sensors) => {
    const root = parse(program(pavraLessons_pavra, position));
    expect([rq5Blocks(root), readings(root)]).toEqual([blocks, sensors]);
  });

  /** The program as types and field values in document order, without ids or positions. */
  const shape = (text: string): string[] => {
    const walk = (e: Element): string[] => [
      ...(e.tagName === 'field' ? [`${e.getAttribute('name')}=${e.textContent}`] : e.hasAttribute('type') ? [e.getAttribute('type') ?? ''] : []),
      ...[...e.children].flatMap(walk),
    ];
    return walk(parse(text));
  };

  it('pavra 28 is position 12 with three passes each way', () => {
    const twelve = shape(program(pavraLessons_pavra, 12));
    const counts = (s: string[]) => s.filter((f) => f.startsWith('NUM=')).map((f) => f.slice(4));
    expect(counts(twelve)).toEqual(['10', '3', '10', '5', '10', '4']);
    const asTwelve = shape(program(pavraLessons_pavra, 28)).map((f, i) => (f.startsWith('NUM=') ? twelve[i] : f));
    expect(asTwelve).toEqual(twelve);
    expect(counts(shape(program(pavraLessons_pavra, 28)))).toEqual(['10', '3', '10', '3', '10', '3']);
  });

  it('pavra 44 is position 6 with motor 2 started between the two readings', () => {
    const withoutExtra = shape(program(pavraLessons_pavra, 44)).join(' ').replace(
      'rq5_set_motor_picker MOTORID=1 DIRECTION=cw speed=90 ',
      '',
    );
    expect(withoutExtra).toBe(shape(program(pavraLessons_pavra, 6)).join(' '));
  });
});

describe('stored form', () => {
  /** Lines whose indentation is not two blanks per level. */
  function linesOffLevel(text: string): number[] {
    const off: number[] = [];
    let depth = 0;
    text.split('\n').forEach((line, n) => {
      const tag = line.trimStart();
      if (tag.startsWith('</')) depth--;
      if (line.length - tag.length !== 2 * depth) off.push(n);
      if (!tag.startsWith('</') && !tag.endsWith('/>') && !/<\/\w+>$/.test(tag)) depth++;
    });
    return off;
  }

  it.each(catalogues)('%s programs use CRLF line ends, except position 10 with LF alone', (_, catalogue) => {
    catalogue.forEach((lesson, i) => {
      const text = lesson.code[0];
      if (i === 9) expect(text).not.toContain('\r');
      else expect(text.split('\n').slice(0, -1).every((line) => line.endsWith('\r'))).toBe(true);
      expect(text.startsWith('<xml xmlns="http://www.w3.org/1999/xhtml">')).toBe(true);
      expect(text.endsWith('</xml>')).toBe(true);
    });
  });

  it.each(catalogues)('%s programs have every line at its level, but for one displaced block', (edition, catalogue) => {
    catalogue.forEach((lesson, i) => {
      const text = lesson.code[0].replace(/\r\n/g, '\n');
      const off = linesOffLevel(text);
      if (edition === 'pavra' && i === 23) {
        const lines = text.split('\n');
        expect(lines[off[0]].trimStart()).toMatch(/^<block /);
        expect(off.slice(1).every((n) => lines[n].trimStart().startsWith('<field '))).toBe(true);
        expect(off.length).toBeGreaterThan(1);
      } else {
        expect(off).toEqual([]);
      }
    });
  });

  it.each(catalogues)('%s programs are one stack of known elements with well-formed ids', (_, catalogue) => {
    for (const lesson of catalogue) {
      const root = parse(lesson.code[0]);
      expect(root.children).toHaveLength(1);
      const top = root.children[0];
      expect(top.tagName).toBe('block');
      expect(Number(top.getAttribute('x'))).toBeGreaterThanOrEqual(-1263);
      expect(Number(top.getAttribute('x'))).toBeLessThanOrEqual(388);
      expect(Number(top.getAttribute('y'))).toBeGreaterThanOrEqual(-1113);
      expect(Number(top.getAttribute('y'))).toBeLessThanOrEqual(113);
      const elements = all(root, '*');
      expect(elements.every((e) => ELEMENTS.has(e.tagName))).toBe(true);
      expect(elements.some((e) => e.hasAttribute('inline') || e.hasAttribute('collapsed') || e.hasAttribute('disabled'))).toBe(false);
      const blocks = all(root, 'block');
      expect(blocks.length).toBeGreaterThanOrEqual(3);
      expect(blocks.length).toBeLessThanOrEqual(35);
      const ids = all(root, 'block, shadow').map((e) => e.getAttribute('id') ?? '');
      expect(ids.every((id) => id.length === 20 && [...id].every((ch) => ID_ALPHABET.includes(ch)))).toBe(true);
      expect(new Set(blocks.map((b) => b.id)).size).toBe(blocks.length);
      expect(all(root, 'shadow').every((s) => s.getAttribute('type') === 'math_number')).toBe(true);
    }
  });

  it('repeats template ids: four templates in one program, and one template with the id of its cover', () => {
    const shared = pavraLessons_pavra.some((lesson) => {
      const counts = new Map<string, number>();
      for (const s of all(parse(lesson.code[0]), 'shadow')) counts.set(s.id, (counts.get(s.id) ?? 0) + 1);
      return [...counts.values()].includes(4);
    });
    const covered = pavraLessons_pavra.some((lesson) =>
      all(parse(lesson.code[0]), 'value > shadow + block').some((b) => b.previousElementSibling?.id === b.id),
    );
    expect([shared, covered]).toEqual([true, true]);
  });
});

describe('census', () => {
  const census: [string, number, number][] = [
    ['rq5_set_motor_picker', 7, 36],
    ['rq5_set_2_motors_picker', 8, 25],
    ['rq5_set_all_motors_picker', 4, 8],
    ['rq5_play_buzzer_demo', 1, 5],
    ['rq5_set_led', 0, 2],
    ['rq5_get_sensor_update', 7, 33],
    ['rq5_set_motor_param', 0, 0],
    ['rq5_set_distance_sensor', 0, 0],
    ['rq5_set_buzzer', 0, 0],
    ['math_number', 10, 46],
    ['controls_repeat_ext', 6, 25],
    ['controls_whileUntil', 7, 33],
    ['logic_compare', 7, 33],
    ['controls_if', 4, 28],
    ['logic_operation', 1, 10],
    ['logic_boolean', 0, 12],
    ['variables_set', 2, 5],
    ['variables_get', 2, 5],
    ['math_arithmetic', 1, 2],
  ];

  it.each(census)('%s is used by %i default and %i pavra programs', (type, ruvik, pavra) => {
    const using = (catalogue: LessonCatalogue) =>
      catalogue.filter((lesson) => all(parse(lesson.code[0]), `[type="${type}"]`).length > 0).length;
    expect([using(pavraLessons_ruvik), using(pavraLessons_pavra)]).toEqual([ruvik, pavra]);
  });

  it('uses no other block type', () => {
    const known = new Set(census.map(([type]) => type));
    for (const [, catalogue] of catalogues) {
      expect(unionOver(catalogue, (root) => all(root, '[type]').map((e) => e.getAttribute('type') ?? '')).filter((t) => !known.has(t))).toEqual([]);
    }
  });

  it('holds the field values that the lessons are built from, and no others', () => {
    const over = (name: string) => unionOver(pavraLessons_pavra, (root) => fieldValues(root, name));
    const speeds = unionOver(pavraLessons_pavra, (root) =>
      all(root, 'field').filter((f) => /^speed/.test(f.getAttribute('name') ?? '')).map((f) => f.textContent ?? ''),
    );
    expect(speeds.map(Number).sort((a, b) => a - b)).toEqual([0, 90, 105, 120, 135, 150, 180, 225, 270, 285, 300, 315, 330, 345]);
    expect(over('MOTORID')).toEqual(['0', '1', '2', '3']);
    expect(over('MOTORID1')).toEqual(['0', '2']);
    expect(over('MOTORID2')).toEqual(['0', '1', '3']);
    expect(over('ledport')).toEqual(['0', '1']);
    expect(over('interval')).toEqual(['0', '100', '200']);
    expect(over('sensor_name')).toEqual(['btn1', 'btn2', 'distance', 'lux', 'mic', 'vr']);
    expect(over('OP')).toEqual(['ADD', 'AND', 'EQ', 'GT', 'GTE', 'LT', 'LTE', 'NEQ']);
    expect(over('MODE')).toEqual(['UNTIL', 'WHILE']);
    expect(over('BOOL')).toEqual(['TRUE']);
    expect(over('VAR')).toEqual(['light1', 'light2', 'n']);
    const numbers = over('NUM').map(Number);
    expect(numbers.every((n) => Number.isInteger(n) && n >= 0 && n <= 900)).toBe(true);
  });

  it('compares each reading with the numbers the lessons name', () => {
    const compared = unionOver(pavraLessons_pavra, (root) =>
      all(root, 'block[type="logic_compare"]').flatMap((cmp) => {
        const sensor = cmp.querySelector(':scope > value[name="A"] > block > field[name="sensor_name"]')?.textContent;
        const number = cmp.querySelector(':scope > value[name="B"] > block[type="math_number"] > field')?.textContent;
        return sensor && number ? [`${sensor} ${number}`] : [];
      }),
    );
    const bySensor = (name: string) => compared.filter((c) => c.startsWith(name + ' ')).map((c) => Number(c.split(' ')[1])).sort((a, b) => a - b);
    expect(bySensor('distance')).toEqual([0, 5, 20, 30, 40]);
    expect(bySensor('lux')).toEqual([100, 700, 900]);
    expect(bySensor('vr')).toEqual([0, 10, 30, 50, 70, 80, 140, 150, 220]);
    expect(bySensor('mic')).toEqual([200, 220]);
    expect([...new Set([...bySensor('btn1'), ...bySensor('btn2')])].sort()).toEqual([0, 1]);
  });

  it('counts with a template of 10, alone in one default and four pavra programs', () => {
    const templateAlone = (catalogue: LessonCatalogue) =>
      catalogue.filter((lesson) =>
        all(parse(lesson.code[0]), 'block[type="controls_repeat_ext"] > value[name="TIMES"]').some((v) => v.children.length === 1),
      ).length;
    expect([templateAlone(pavraLessons_ruvik), templateAlone(pavraLessons_pavra)]).toEqual([1, 4]);
    const templates = unionOver(pavraLessons_pavra, (root) =>
      all(root, 'value[name="TIMES"] > shadow > field').map((f) => f.textContent ?? ''),
    );
    expect(templates).toEqual(['10']);
  });

  it('uses every shape of if that the lessons name', () => {
    const shapes = unionOver(pavraLessons_pavra, (root) =>
      all(root, 'block[type="controls_if"]').map((b) => {
        const m = b.querySelector(':scope > mutation');
        return `${m?.getAttribute('elseif') ?? 0}/${m?.getAttribute('else') ?? 0}`;
      }),
    );
    expect(shapes).toEqual(['0/0', '0/1', '1/0', '1/1', '2/1', '3/1']);
  });

  it('tests TRUE only as the test of a while loop', () => {
    for (const lesson of pavraLessons_pavra) {
      for (const b of all(parse(lesson.code[0]), 'block[type="logic_boolean"]')) {
        const loop = b.parentElement?.parentElement;
        expect([b.parentElement?.getAttribute('name'), loop?.getAttribute('type')]).toEqual(['BOOL', 'controls_whileUntil']);
        expect(loop?.querySelector(':scope > field[name="MODE"]')?.textContent).toBe('WHILE');
      }
    }
  });
});
