import type { Dialogs } from './types';

/** The web view's own blocking dialogs. */
export function createWebDialogs(win: Window): Dialogs {
  return {
    alert: (message) => win.alert(message),
    confirm: (message) => win.confirm(message),
    prompt: (message, defaultValue) => win.prompt(message, defaultValue),
  };
}
