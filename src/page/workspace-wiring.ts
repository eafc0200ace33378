// The one block workspace as the shell, the saved programs and the demo menu see it.
import type * as Blockly from 'blockly/core';
import { domToPrettyText, domToText, domToWorkspace, textToDom, workspaceToDom } from '../blocks/workspace-xml';
import type { WorkspaceXml } from '../shell/workspace-text';
import type { WorkspaceSeam } from '../shell/workspace-seam';

/** Holds `workspace` once the load step has made it. */
export interface WorkspaceHolder {
  workspace: Blockly.WorkspaceSvg | null;
}

/** The app's stored form of workspace XML. */
export const workspaceXml: WorkspaceXml<Blockly.WorkspaceSvg> = {
  workspaceToDom,
  domToPrettyText,
  textToDom,
  domToWorkspace,
};

/** The load step's and the language switch's view of the workspace. */
export function createWorkspaceSeam(holder: WorkspaceHolder, initVimbo: () => Blockly.WorkspaceSvg): WorkspaceSeam {
  return {
    initVimbo() {
      holder.workspace = initVimbo();
    },
    workspaceText() {
      return holder.workspace === null ? null : domToText(workspaceToDom(holder.workspace));
    },
    loadWorkspaceText(text) {
      if (holder.workspace === null) return;
      domToWorkspace(textToDom(text), holder.workspace);
    },
    clearWorkspace() {
      holder.workspace?.clear();
    },
  };
}
