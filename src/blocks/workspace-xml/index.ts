// Stored workspace XML: the text form of a workspace in the saved programs, the lessons and the
// copy kept across a language switch.
export { workspaceToDom } from './write';
export { domToText, domToPrettyText } from './text';
export { textToDom } from './parse';
export { domToWorkspace } from './load';
