// What the shell lends the link of the page: its helpers.

/** Page helpers the link uses. */
export interface PageHelpers {
  /** Sets the text (never markup) of the element with that id; a missing str changes nothing. */
  updateLabel(labelId: string, str?: string): void;
  /** Restarts the one-shot flash of the indicator with that id. */
  heartbeat(svgName: string): void;
}
