// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { textToDom } from './parse';

describe('textToDom', () => {
  // The prefixed root is well-formed but refused by name, because nodeName keeps the prefix and
  // "p:xml" is not "xml".
  it.each([
    ['an empty text', ''],
    ['blanks only', '  \r\n '],
    ['plain words', 'my program'],
    ['an unclosed root', '<xml><block type="a">'],
    ['two roots', '<xml></xml><xml></xml>'],
    ['a comment after the root', '<xml></xml><!-- saved -->'],
    ['a comment before the root', '<!-- saved --><xml></xml>'],
    ['a processing instruction beside the root', '<?app x?><xml></xml>'],
    ['a document type', '<!DOCTYPE xml [<!ENTITY a "b">]><xml>&a;</xml>'],
    ['another root name', '<workspace></workspace>'],
    ['a root named like xml with a prefix', '<p:xml xmlns:p="urn:x"></p:xml>'],
    ['an unknown entity', '<xml><field name="a">&nbsp;</field></xml>'],
  ])('refuses %s', (_case, text) => {
    // Matches the class alone, so a row passes whichever of the reader's checks threw.
    expect(() => textToDom(text)).toThrow(Error);
  });

  // An XML declaration is no child node of the document, so the third row still counts one node.
  it.each([
    ['lower case', '<xml xmlns="http://www.w3.org/1999/xhtml"></xml>', 'xml'],
    ['upper case', '<XML></XML>', 'XML'],
    ['mixed case, CRLF, declaration', '<?xml version="1.0"?>\r\n<Xml>\r\n  <block type="a"></block>\r\n</Xml>', 'Xml'],
  ])('accepts a single root in %s', (_case, text, name) => {
    // The reader lowercases the name just to compare it; the returned root keeps its stored
    // spelling.
    expect(textToDom(text).nodeName).toBe(name);
  });
});
