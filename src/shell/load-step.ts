import type { KeyValueStorage } from '../platform/types';
import { appLogoFor } from './edition-media';
import { LOAD_ONCE_BLOCKS } from './rq5-app';
import type { RQ5AppRecord } from '../contracts/app-record';
import type { WorkspaceSeam } from './workspace-seam';
import type { Log } from '../contracts/log';

export interface LoadStepDeps {
  document: Document;
  RQ5App: RQ5AppRecord;
  initGauges: () => void;
  workspace: WorkspaceSeam;
  sessionStorage: KeyValueStorage | null;
  log: Log;
}

/** Takes the blocks kept across a language switch out of session storage and loads them, once. */
function loadBlocksKeptOnce(storage: KeyValueStorage | null, workspace: WorkspaceSeam, log: Log): void {
  const text = storage?.getItem(LOAD_ONCE_BLOCKS) ?? null;
  if (text === null) return;
  storage?.removeItem(LOAD_ONCE_BLOCKS);
  try {
    workspace.loadWorkspaceText(text);
  } catch (error) {
    log('info', `dropped the blocks kept across the language switch: ${String(error)}`);
    workspace.clearWorkspace();
  }
}

/** The shell's handler of the page's load event; it runs before the link's. */
export function createLoadStep(deps: LoadStepDeps): () => void {
  return () => {
    deps.log('info', 'onload');
    deps.RQ5App.initLanguage();
    const logo = appLogoFor(deps.RQ5App.brand);
    const appLogo = deps.document.getElementById('appLogo') as HTMLImageElement | null;
    if (logo !== undefined && appLogo !== null) appLogo.setAttribute('src', logo);
    deps.initGauges();
    deps.workspace.initVimbo();
    loadBlocksKeptOnce(deps.sessionStorage, deps.workspace, deps.log);
  };
}
