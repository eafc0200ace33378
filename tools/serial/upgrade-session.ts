// One firmware upgrade as the host follows it: the request, the boot loader's answer, the upload
// and the boot loader's verdict. Each end is one transition into "ended", through `finish`.

import { describeError } from '../../src/contracts/log';
import { BOOT_LOADER_FAILURE_STATUSES, BOOT_LOADER_OK_STATUS } from '../../src/protocol/report-decoder';
import type { FirmwareFile, OneShotTimers, RQ5EventValue, RQ5Mode, RQ5Uploader, UploadResult } from '../../src/protocol/types';
import { YmodemSender, type ByteLine, type YmodemLimits } from '../../src/protocol/ymodem';
import { answerLine } from './answer-filter';
import { EXIT_DONE, EXIT_PORT_LOST, EXIT_UPLOAD_FAILED, NOT_CONFIRMED_MESSAGE, NO_ANSWER_YET_MESSAGE, type HostEnd } from './host-ends';

/**
 * - requested: the upgrade request is out, no boot-loader report yet
 * - answered: the boot loader reports; the codec starts the upload
 * - sending: the upload runs
 * - delivered: every byte is acknowledged, the sender closes the batch
 * - confirmed-early: com_ok came while the sender was still closing the batch
 * - confirming: the sender is done, waiting for com_ok
 * - confirmed: com_ok is in, waiting the settle time for a report that contradicts it
 * - ended
 */
export type UpgradeState = 'requested' | 'answered' | 'sending' | 'delivered' | 'confirmed-early' | 'confirming' | 'confirmed' | 'ended';

/** A box that takes the request reports from its boot loader within a second or two. */
export const NO_ANSWER_NOTICE_MS = 5000;
/** After com_ok, how long a failure report may still take to overrule it. */
export const CONFIRM_SETTLE_MS = 1000;

export interface UpgradeSessionDeps {
  timers: OneShotTimers;
  ymodemLimits?: Partial<YmodemLimits>;
  /** Diagnostics on a line of their own. */
  message(text: string): void;
  /** Redraws the progress bar; `end` moves below it. */
  bar(progress: { current: number; total: number }): void;
  endBar(): void;
}

export interface UpgradeCodec {
  rq5Mode: RQ5Mode;
  transfer(file: FirmwareFile): void;
}

export class UpgradeSession {
  state: UpgradeState = 'requested';
  private sender: YmodemSender | undefined;
  /** The one timer of the current state (notice, confirm wait or settle). */
  private stateTimer: unknown;

  /**
   * `stop` runs first on every end: it takes the codec off the line, so nothing but the CAN
   * sequence goes out after it.
   */
  constructor(
    private readonly deps: UpgradeSessionDeps,
    private readonly stop: () => void,
    private readonly resolve: (end: HostEnd) => void,
  ) {}

  get ended(): boolean {
    return this.state === 'ended';
  }

  /** Sends the request (or arms the codec, when the boot loader already reports). */
  start(codec: UpgradeCodec, file: FirmwareFile): void {
    this.stateTimer = this.deps.timers.setTimeout(() => this.deps.message(NO_ANSWER_YET_MESSAGE), NO_ANSWER_NOTICE_MS);
    try {
      codec.transfer(file);
    } catch (err) {
      this.finish({ status: EXIT_UPLOAD_FAILED, message: describeError(err) });
    }
  }

  /** The message of the time limit: it says so when the box never answered. */
  timeLimitMessage(seconds: number): string {
    const passed = `time limit of ${seconds} s passed`;
    return this.state === 'requested' ? `${passed}; the box never answered the upgrade request` : passed;
  }

  /** Every codec event, after the codec has set its mode from the report. */
  onEvent(name: string, value: RQ5EventValue, mode: RQ5Mode): void {
    if (this.ended) return;
    if (this.state === 'requested' && mode !== 'rq5fw') this.enter('answered');
    if (name !== 'iap_event' || typeof value !== 'string') return;
    if (BOOT_LOADER_FAILURE_STATUSES.has(value)) {
      this.finish({ status: EXIT_UPLOAD_FAILED, message: `boot loader reports ${value}` });
    } else if (value === BOOT_LOADER_OK_STATUS) {
      // Only a com_ok after the whole file counts: the boot loader also says com_ok when it starts.
      if (this.state === 'delivered') this.enter('confirmed-early');
      else if (this.state === 'confirming') this.confirm();
    }
  }

  /** The uploader the codec creates: the host's sender, followed to its end. */
  uploader(): RQ5Uploader<ByteLine> {
    return { transfer: (file, port, progressCallback) => this.send(file, port, progressCallback) };
  }

  /** The single end of the session; later calls change nothing. */
  finish(end: HostEnd): void {
    if (this.ended) return;
    this.enter('ended');
    this.stop();
    // A transfer still under way is cancelled, so the boot loader is not left waiting.
    this.sender?.cancel(end.status !== EXIT_PORT_LOST);
    this.resolve(end);
  }

  private send(file: FirmwareFile | undefined, port: ByteLine | undefined, progressCallback: (p: { current: number; total: number }) => void): Promise<UploadResult> {
    // The codec starts the upload on a timer; the host may have ended by then.
    if (this.ended) return new Promise(() => undefined);
    this.enter('sending');
    const sender = (this.sender = new YmodemSender(this.deps.timers, this.deps.ymodemLimits));
    const sending = sender.transfer(file, port && answerLine(port), (p) => {
      progressCallback(p);
      if (this.ended) return;
      this.deps.bar(p);
      if (p.current === p.total && this.state === 'sending') this.enter('delivered');
    });
    // The host reports the outcome; the promise handed back never rejects, so nothing reports it twice.
    return sending.then(
      (result) => {
        this.sent(sender.limits.answerTimeoutMs);
        return result;
      },
      (err: unknown) => {
        this.finish({ status: EXIT_UPLOAD_FAILED, message: `upload failed: ${describeError(err)}` });
        return new Promise<UploadResult>(() => undefined);
      },
    );
  }

  private sent(answerTimeoutMs: number): void {
    if (this.ended) return;
    this.deps.endBar();
    if (this.state === 'confirmed-early') return this.confirm();
    // The boot loader checks the image after the batch: its verdict may take a block's answer time.
    this.enter('confirming');
    this.stateTimer = this.deps.timers.setTimeout(() => this.finish({ status: EXIT_UPLOAD_FAILED, message: NOT_CONFIRMED_MESSAGE }), answerTimeoutMs);
  }

  private confirm(): void {
    this.enter('confirmed');
    this.stateTimer = this.deps.timers.setTimeout(() => this.finish({ status: EXIT_DONE, message: 'upload done' }), CONFIRM_SETTLE_MS);
  }

  /** Every change of state ends the timer of the state before. */
  private enter(state: UpgradeState): void {
    this.deps.timers.clearTimeout(this.stateTimer);
    this.stateTimer = undefined;
    this.state = state;
  }
}
