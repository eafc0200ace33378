// Stored workspace XML: the text form of a workspace in the saved programs, the lessons and the
// copy kept across a language switch.
export { workspaceToDom } from './workspace-xml-write';
export { domToText, domToPrettyText } from './workspace-xml-text';
export { textToDom } from './workspace-xml-parse';
export { domToWorkspace } from './workspace-xml-load';
export { XHTML_NS } from './workspace-xml-dom';
