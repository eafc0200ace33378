// Runs Bluetooth jobs one at a time. A job is handed a `done` callback that
// advances the queue; only its first call counts, so a late callback can
// never start a second job beside the one that is running.

export interface QueueJob {
  /** Shown when the queue lists its waiting jobs. */
  readonly name: string;
  run(done: () => void): void;
  /** Called when the queue gives the job up while it runs. */
  cancel?(): void;
}

export class JobQueue {
  /** While set, advancing starts nothing. */
  stop = false;
  private waiting: QueueJob[] = [];
  private running: { job: QueueJob } | null = null;

  /** Appends a job; starts it at once only while the queue is idle and not stopped. */
  add(job: QueueJob): void {
    this.waiting.push(job);
    if (!this.running) this.next();
  }

  /** Starts the oldest waiting job unless stopped or a job is still running. */
  next(): void {
    if (this.stop || this.running) return;
    const job = this.waiting.shift();
    if (!job) return;
    const slot = { job };
    this.running = slot;
    job.run(() => {
      if (this.running !== slot) return;
      this.running = null;
      this.next();
    });
  }

  /** Drops every waiting job. */
  clear(): void {
    this.waiting = [];
  }

  /** Gives up the running job: its `done` no longer advances the queue. */
  abandon(): void {
    const slot = this.running;
    this.running = null;
    slot?.job.cancel?.();
  }

  /** Names of the waiting jobs, oldest first. */
  list(): string[] {
    return this.waiting.map((job) => job.name);
  }

  get busy(): boolean {
    return this.running !== null;
  }
}
