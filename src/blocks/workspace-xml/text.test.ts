// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { hostileString } from '../hostile-strings.fixtures';
import { domToPrettyText, domToText } from './text';
import { textToDom } from './parse';
import { XHTML_NS } from './dom';
import { withoutNonXmlChars } from './xml-chars';

/**
 * Checks the compact and pretty writers against the app's own reader, textToDom. Literal
 * expectations fix the exact layout and escaping, generated trees compare the layout with a second
 * implementation, and hostile strings check that written text can be read and written again
 * unchanged. Inputs are either parsed from text or built directly in a DOM document, which can
 * hold characters that a parsed text cannot bring in.
 */
const ROOT_OPEN = `<xml xmlns="${XHTML_NS}">`;

/** The pretty form exactly as first specified (its regex cannot pair tags across a line end). */
function referencePretty(compact: string): string {
  // Splitting removes every "<", so piece 0 is what stood before the first tag. It is empty for
  // compact text, which is why the loop starts at 1 and the join leaves one leading line feed for
  // the last replace to remove.
  const lines = compact.split('<');
  let indent = '';
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i];
    // An end tag steps out before its own line is written, while a start tag steps in only after
    // it. That puts both tags of an element at the same depth.
    if (line[0] === '/') indent = indent.substring(2);
    lines[i] = indent + '<' + line;
    if (line[0] !== '/' && line.slice(-2) !== '/>') indent += '  ';
  }
  // Pulls an end tag up to the start tag of the same name on the line before, so `<field
  // name="X">` and an indented `</field>` become one line. Neither `[^\n]*` nor ` *` crosses a
  // line feed, so a text holding one stays apart from its end tag here; domToPrettyText does join
  // them.
  const text = lines.join('\n').replace(/(<(\w+)\b[^>]*>[^\n]*)\n *<\/\2>/g, '$1</$2>');
  return text.replace(/^\n/, '');
}

/**
 * Already in exact compact form, because later tests compare domToText output with it character by
 * character. The mutation and the field "X" are empty, which covers start tags with no text before
 * their end tag.
 */
const LESSON_LIKE =
  ROOT_OPEN +
  '<block type="controls_repeat_ext" id="r1" x="-12" y="30">' +
  '<value name="TIMES"><shadow type="math_number" id="s1"><field name="NUM">10</field></shadow>' +
  '<block type="math_number" id="n1"><field name="NUM">3</field></block></value>' +
  '<statement name="DO"><block type="controls_if" id="i1"><mutation else="1"></mutation>' +
  '<field name="X"></field></block></statement>' +
  '<next><block type="rq5_play_buzzer_demo" id="b1"></block></next></block></xml>';

describe('pretty form', () => {
  it('writes the documented layout: one tag per line, two blanks per level, leaf elements on one line', () => {
    expect(domToPrettyText(textToDom(LESSON_LIKE))).toBe(
      [
        ROOT_OPEN,
        '  <block type="controls_repeat_ext" id="r1" x="-12" y="30">',
        '    <value name="TIMES">',
        '      <shadow type="math_number" id="s1">',
        '        <field name="NUM">10</field>',
        '      </shadow>',
        '      <block type="math_number" id="n1">',
        '        <field name="NUM">3</field>',
        '      </block>',
        '    </value>',
        '    <statement name="DO">',
        '      <block type="controls_if" id="i1">',
        '        <mutation else="1"></mutation>',
        '        <field name="X"></field>',
        '      </block>',
        '    </statement>',
        '    <next>',
        '      <block type="rq5_play_buzzer_demo" id="b1"></block>',
        '    </next>',
        '  </block>',
        '</xml>',
      ].join('\n'),
    );
  });

  // The root is itself a leaf here: the token after its start tag is its end tag, so the pairing
  // rule yields a single line.
  it('writes an empty workspace as the root start tag directly followed by its end tag', () => {
    expect(domToPrettyText(textToDom(`${ROOT_OPEN}</xml>`))).toBe(`${ROOT_OPEN}</xml>`);
  });

  it('matches the original layout byte for byte for any document whose texts have no line break', () => {
    const name = fc.constantFrom('block', 'value', 'field', 'next', 'mutation');
    // A line feed in a leaf text would make the two layouts differ by design, so such strings are
    // filtered out. The multi-line case has its own test below.
    const text = fc.string({ maxLength: 6 }).filter((s) => !/[\r\n]/.test(s));
    type Tree = { name: string; attr: string; text: string; children: Tree[] };
    // The depth argument bounds the recursion: 3 gives at most four levels of elements below the
    // root, since depth 0 yields only leaves.
    const treeOfDepth = (depth: number): fc.Arbitrary<Tree> =>
      fc.record({
        name,
        attr: text,
        text,
        children: depth === 0 ? fc.constant([]) : fc.array(treeOfDepth(depth - 1), { maxLength: 3 }),
      });
    const tree = treeOfDepth(3);
    fc.assert(
      fc.property(fc.array(tree, { maxLength: 3 }), (children) => {
        // A created root has no xmlns attribute, so this also runs the branch of writeElement that
        // adds the declaration from the namespace.
        const doc = document.implementation.createDocument(XHTML_NS, 'xml', null);
        const build = (t: Tree): Element => {
          const el = doc.createElementNS(XHTML_NS, t.name);
          el.setAttribute('name', t.attr);
          // Mixed content is not part of the dialect: text only in leaf elements.
          if (t.children.length === 0) el.textContent = t.text;
          for (const c of t.children) el.appendChild(build(c));
          return el;
        };
        for (const c of children) doc.documentElement.appendChild(build(c));
        const root = doc.documentElement;
        // Both sides start from the same compact text, so a difference can only come from the line
        // layout, not from escaping.
        expect(domToPrettyText(root)).toBe(referencePretty(domToText(root)));
      }),
    );
  });

  it('keeps a multi-line block comment unchanged through repeated save and load', () => {
    // The indented second line and the empty third one would change if the writer re-indented or
    // trimmed text.
    const comment = 'first line\n  second line\n\nlast';
    let text =
      `${ROOT_OPEN}<block type="text" id="t1" x="0" y="0">` +
      `<comment pinned="false" h="80" w="160">${comment}</comment></block></xml>`;
    const saved: string[] = [];
    // Each cycle feeds the saved text back in. A layout that added even one blank per save would
    // give four different texts.
    for (let cycle = 0; cycle < 4; cycle++) {
      text = domToPrettyText(textToDom(text));
      saved.push(text);
    }
    expect(new Set(saved).size).toBe(1);
    // The end tag follows "last" directly, and the closing block tag is back at two blanks
    // although the comment spans several lines.
    expect(saved[0]).toContain(`    <comment pinned="false" h="80" w="160">${comment}</comment>\n  </block>`);
    expect(textToDom(saved[0]).getElementsByTagName('comment')[0].textContent).toBe(comment);
  });
});

describe('compact form and character rules', () => {
  it('drops the whitespace between elements of a parsed pretty or CRLF text', () => {
    const pretty = domToPrettyText(textToDom(LESSON_LIKE));
    expect(domToText(textToDom(pretty))).toBe(LESSON_LIKE);
    expect(domToText(textToDom(pretty.replace(/\n/g, '\r\n')))).toBe(LESSON_LIKE);
    // Puts a tab in front of each indentation, so blanks and tabs are mixed between the elements.
    expect(domToText(textToDom(pretty.replace(/\n {2}/g, '\n\t  ')))).toBe(LESSON_LIKE);
  });

  it('writes only & < > as entities in texts, and also the quotation mark in attributes', () => {
    const doc = document.implementation.createDocument(XHTML_NS, 'xml', null);
    const field = doc.createElementNS(XHTML_NS, 'field');
    field.setAttribute('name', `a&b<c>d"e'f é`);
    field.textContent = `x & y < z > w " ' é 日本 \t`;
    doc.documentElement.appendChild(field);
    const compact = domToText(doc.documentElement);
    // escapeText replaces the ampersand first. In another order the "&" of a fresh "&lt;" would be
    // escaped again and give "&amp;lt;".
    expect(compact).toBe(
      `${ROOT_OPEN}<field name="a&amp;b&lt;c&gt;d&quot;e'f é">x &amp; y &lt; z &gt; w " ' é 日本 \t</field></xml>`,
    );
    const back = textToDom(domToPrettyText(doc.documentElement)).getElementsByTagName('field')[0];
    expect(back.getAttribute('name')).toBe(`a&b<c>d"e'f é`);
    expect(back.textContent).toBe(field.textContent);
  });

  it('has no XML declaration, no line end after the root and never a self-closing tag', () => {
    const text = domToPrettyText(textToDom('<?xml version="1.0"?><xml xmlns="http://www.w3.org/1999/xhtml"><block type="a"/></xml>'));
    expect(text).toBe(`${ROOT_OPEN}\n  <block type="a"></block>\n</xml>`);
  });
});

describe('characters the reader would refuse or change', () => {
  // Built through the DOM because its setters accept characters that an XML parser rejects or
  // normalizes.
  function documentWith(text: string, attribute: string): Element {
    const doc = document.implementation.createDocument(XHTML_NS, 'xml', null);
    const field = doc.createElementNS(XHTML_NS, 'field');
    field.setAttribute('name', attribute);
    field.textContent = text;
    doc.documentElement.appendChild(field);
    return doc.documentElement;
  }

  // The columns are text, attribute, and what each must read back as. In the last row the middle
  // two code units form a pair and stay; the two halves around it and the one in the attribute go,
  // so the warning counts 3.
  it.each([
    ['a vertical tab from a pasted line', 'a\u000Bb', 'a\u000Bb', 'ab', 'ab'],
    ['a NUL, U+FFFE and U+FFFF', '\u0000x\uFFFE\uFFFF', 'y\u0000', 'x', 'y'],
    ['lone surrogate halves beside a pair', '\uD800\uD83D\uDE00\uDC00', '\uDFFFz', '\uD83D\uDE00', 'z'],
  ])('leaves out %s with one warning, and the reader takes the text', (_case, text, attribute, textBack, attributeBack) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const written = domToText(documentWith(text, attribute));
    // Text and attribute both lose characters, yet one warning is due: the count is gathered in
    // one WriteState and reported after the whole tree is written.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^workspace XML: left out \d+ characters that XML cannot carry$/);
    const field = textToDom(written).getElementsByTagName('field')[0];
    expect([field.textContent, field.getAttribute('name')]).toEqual([textBack, attributeBack]);
    warn.mockRestore();
  });

  it('writes a carriage return as a reference, and tab and line feed too in an attribute, so each reads back', () => {
    const written = domToText(documentWith('a\rb\r\nc\td\ne', 'a\rb\tc\nd'));
    // In "\r\n" only the carriage return becomes a reference and the line feed stays raw. Two raw
    // characters would be read back as a single line feed.
    expect(written).toBe(`${ROOT_OPEN}<field name="a&#13;b&#9;c&#10;d">a&#13;b&#13;\nc\td\ne</field></xml>`);
    const field = textToDom(domToPrettyText(textToDom(written))).getElementsByTagName('field')[0];
    expect([field.textContent, field.getAttribute('name')]).toEqual(['a\rb\r\nc\td\ne', 'a\rb\tc\nd']);
  });

  it('writes only texts its own reader takes, and writing them again changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fc.assert(
      fc.property(hostileString(), hostileString(), (text, attribute) => {
        const pretty = domToPrettyText(documentWith(text, attribute));
        const back = textToDom(pretty);
        // The first writing must already be a fixed point: reading it and writing it again may not
        // alter a character.
        expect(domToPrettyText(back)).toBe(pretty);
        const field = back.getElementsByTagName('field')[0];
        // Only characters that XML cannot carry may be missing, so the expected values are the
        // inputs passed through the filter the writer itself uses.
        expect([field.textContent, field.getAttribute('name')]).toEqual([withoutNonXmlChars(text), withoutNonXmlChars(attribute)]);
      }),
    );
    warn.mockRestore();
  });
});
