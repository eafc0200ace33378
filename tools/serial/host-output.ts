// What the host shows: lines on stdout, diagnostics and a redrawn progress bar on stderr.
// Every line and message starts on a line of its own, never glued to the bar.

export interface OutputSinks {
  /** One line of output (events and results); the sink ends it. */
  out(line: string): void;
  /** Raw text for stderr. */
  err(text: string): void;
}

export class HostOutput {
  private barShown = '';

  constructor(private readonly sinks: OutputSinks) {}

  line(text: string): void {
    this.endBar();
    this.sinks.out(text);
  }

  message(text: string): void {
    this.endBar();
    this.sinks.err(`${text}\n`);
  }

  /** Redraws the bar in place; an unchanged bar is not written again. */
  bar(text: string): void {
    if (text === this.barShown) return;
    this.sinks.err(`\r${text}`);
    this.barShown = text;
  }

  /** Leaves the bar as it stands and moves below it. */
  endBar(): void {
    if (!this.barShown) return;
    this.sinks.err('\n');
    this.barShown = '';
  }
}
