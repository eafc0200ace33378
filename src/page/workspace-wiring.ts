// The one block workspace as the shell, the saved programs and the demo menu see it.
import * as Blockly from 'blockly/core';
import type { WorkspaceXml } from '../shell/usercode-workspace';
import type { WorkspaceSeam } from '../shell/workspace-seam';

/** Holds `workspace` once the load step has made it. */
export interface WorkspaceHolder {
  workspace: Blockly.WorkspaceSvg | null;
}

// SLOT workspace XML: the blocks' own stored form (src/blocks/workspace-xml.ts) replaces these once it exists.
export const workspaceXml: WorkspaceXml<Blockly.WorkspaceSvg> = {
  workspaceToDom: (workspace) => Blockly.Xml.workspaceToDom(workspace),
  domToPrettyText: (dom) => Blockly.Xml.domToPrettyText(dom),
  textToDom: (text) => Blockly.utils.xml.textToDom(text),
  domToWorkspace: (dom, workspace) => Blockly.Xml.domToWorkspace(dom, workspace),
};

/** The load step's and the language switch's view of the workspace. */
export function createWorkspaceSeam(holder: WorkspaceHolder, initVimbo: () => Blockly.WorkspaceSvg): WorkspaceSeam {
  return {
    initVimbo() {
      holder.workspace = initVimbo();
    },
    workspaceText() {
      return holder.workspace === null ? null : Blockly.Xml.domToText(workspaceXml.workspaceToDom(holder.workspace));
    },
    loadWorkspaceText(text) {
      if (holder.workspace === null) return;
      workspaceXml.domToWorkspace(workspaceXml.textToDom(text), holder.workspace);
    },
    clearWorkspace() {
      holder.workspace?.clear();
    },
  };
}
