// A program text into the workspace and back: what the saved programs and the demo menu share.
import { describeError, type Log } from '../contracts/log';

/** The block workspace as the saved programs and the demo menu use it. */
export interface ClearableWorkspace {
  /** Removes every block. */
  clear(): void;
}

/** The stored-XML operations of the block editor that loading and saving need. */
export interface WorkspaceXml<W> {
  workspaceToDom(workspace: W): Element;
  domToPrettyText(dom: Element): string;
  /** Throws unless the text holds exactly one root element `xml`. */
  textToDom(text: string): Element;
  /** Adds the document's blocks, warning to `log` of what it passes over; throws, and loads nothing, on failure. */
  domToWorkspace(dom: Element, workspace: W, log?: Log): string[];
}

/**
 * Replaces the workspace's blocks with the program in `text`. The text is parsed
 * before anything is cleared, and when the blocks do not load the user's previous
 * blocks are put back, so a bad program never costs the user their work.
 * Gives true when the program was loaded.
 */
export function replaceWorkspaceWithText<W extends ClearableWorkspace>(
  text: string,
  workspace: W,
  xml: WorkspaceXml<W>,
  log: Log,
): boolean {
  let dom: Element;
  try {
    dom = xml.textToDom(text);
  } catch (error) {
    log('info', 'program text is no workspace XML: ' + describeError(error));
    return false;
  }
  const previous = xml.workspaceToDom(workspace);
  workspace.clear();
  try {
    xml.domToWorkspace(dom, workspace, log);
    return true;
  } catch (error) {
    log('info', 'program did not load, previous blocks restored: ' + describeError(error));
    workspace.clear();
    try {
      xml.domToWorkspace(previous, workspace, log);
    } catch (restoreError) {
      log('info', 'previous blocks could not be restored: ' + describeError(restoreError));
    }
    return false;
  }
}

/**
 * True when `text` reads back as the same program: the strict reader takes it and writing the
 * document again gives the same text. A text that fails this would be lost on the next load.
 */
export function readsBack<W>(text: string, xml: WorkspaceXml<W>): boolean {
  try {
    return xml.domToPrettyText(xml.textToDom(text)) === text;
  } catch {
    return false;
  }
}
