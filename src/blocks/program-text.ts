// How typed text enters the program text: as string literals that the interpreter's parser (an
// older ECMAScript) accepts and reads back unchanged, and as comment lines that no line terminator
// can end early.

/** Every character sequence that ends a line in JavaScript source. */
const LINE_TERMINATOR = /\r\n|[\n\r\u2028\u2029]/g;

/** Characters that may not stand unescaped in a single-quoted literal. */
const LITERAL_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** The text as a single-quoted literal that reads back as exactly this text. */
export function quoteText(text: string): string {
  return `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (ch) => LITERAL_ESCAPES[ch])}'`;
}

/** A text of several lines as one literal per line, joined so the program stays readable. */
export function quoteMultilineText(text: string): string {
  return text.split('\n').map(quoteText).join(" + '\\n' +\n");
}

/**
 * Puts `prefix` before every line. Any line terminator starts a new line (written as a line
 * feed), so a comment text cannot end its "// " line; a final terminator gets no prefix after it.
 */
export function prefixLines(text: string, prefix: string): string {
  return (
    prefix +
    text.replace(LINE_TERMINATOR, (terminator: string, offset: number) =>
      offset + terminator.length === text.length ? '\n' : '\n' + prefix,
    )
  );
}
