// Characters that XML 1.0 cannot carry, even as character references: the C0 controls other
// than tab, line feed and carriage return, U+FFFE, U+FFFF and surrogates without their pair.
const NOT_XML_CHAR =
  // eslint-disable-next-line no-control-regex -- the controls are what it looks for
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `text` without the characters XML cannot carry; every other character stays as it is. */
export function withoutNonXmlChars(text: string): string {
  return text.replace(NOT_XML_CHAR, '');
}
