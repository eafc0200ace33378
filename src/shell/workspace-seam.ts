/**
 * What the shell needs of the block workspace: create it at load, read it for
 * a language switch, and load the blocks carried across one. The page wires
 * the block editor in.
 */
export interface WorkspaceSeam {
  /** Creates the one block workspace. */
  initVimbo(): void;
  /** The workspace as compact workspace XML; null while there is none. */
  workspaceText(): string | null;
  /** Loads workspace XML text into the workspace; throws when the text is no workspace XML. */
  loadWorkspaceText(text: string): void;
  /** Removes every block. */
  clearWorkspace(): void;
}

