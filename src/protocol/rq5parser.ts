// The RQ5 protocol codec: command builders, report decoding, raw-stream framing
// and the firmware-upgrade hooks of a serial host.

import type { Log } from '../contracts/log';
import { motorCode, rq5CmdPackets, setCommandPrefix, speedByte, type RQ5CmdKey } from './command-packets';
import { BLE_PREFIX } from './packet-format';
import { chksum, getHexStr, getPacketStr, hexToBytes, toByte, toInt32 } from './hex';
import { RQ5PacketParser } from './packet-framer';
import { decodeReport, modeOfReport, type RQ5EventName } from './report-decoder';
import type {
  FirmwareFile,
  OneShotTimers,
  ProgressRecord,
  RQ5EventHandler,
  RQ5EventValue,
  RQ5Logger,
  RQ5Mode,
  RQ5StrWriter,
  RQ5Uploader,
  RQ5UploaderFactory,
  SerialPortHandle,
} from './types';

export { RQ5PacketParser, getHexStr, getPacketStr };

/** "upg" written to the boot loader to start its YMODEM receiver. */
const UPGRADE_START_TEXT = 'upg';
/** Gives the boot loader time to switch to its YMODEM receiver after "upg". */
const UPGRADE_START_DELAY_MS = 50;
/** Gives the boot loader a further moment before the first YMODEM byte. */
const TRANSFER_START_DELAY_MS = 50;

const SIGNATURE_QUERY = 0x7e;
const BUZZER_DEMO_FREQ = 0xffff;
const FILTER_ALL_OFF = 0x83;
const FILTER_ALL_ON = 0xff;

const BOOT_LOADER_MODES: ReadonlySet<RQ5Mode> = new Set<RQ5Mode>(['iap_countdown', 'iap_countup', 'iap_ymodem']);

/** Collaborators a serial host gives the codec (the app's Bluetooth link needs none). */
export interface RQ5ParserOptions<P extends SerialPortHandle = SerialPortHandle> {
  createUploader?: RQ5UploaderFactory<P>;
  timers?: OneShotTimers;
}

/** Line breaks of every kind, as a console would honour them. */
const LINE_BREAKS = /[\n\r\v\f\u0085\u2028\u2029]/g;

/** One call, one console line: a message that holds line breaks shows them escaped. */
const defaultLogger: Log = (level, msg) => {
  const escape = (text: string) => text.replace(LINE_BREAKS, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  console.log(`${escape(String(level))}: ${escape(String(msg))}`);
};

/** Any value as text: hosts may hand over what is not a string, even an object without a prototype. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '';
    }
  }
}

export class RQ5Parser<P extends SerialPortHandle = SerialPortHandle> {
  // Fields in the order the constructor sets them.
  logger: Log;
  ioMode: string;
  rq5Link: string;
  eventHandler: RQ5EventHandler | undefined;
  myPort: unknown;
  serialport: P | undefined;
  writeStr: RQ5StrWriter | undefined;
  rq5pktp: RQ5PacketParser<RQ5Parser<P>>;
  verboseMode: boolean;
  rq5ModeTypes: Readonly<Record<RQ5Mode, number>>;
  rq5Mode: RQ5Mode;
  ymodem: RQ5Uploader<P> | undefined;
  waitForIapToUpgrade: boolean;
  ymodem_file: FirmwareFile | undefined;

  #createUploader: RQ5UploaderFactory<P> | undefined;
  #timers: OneShotTimers | undefined;

  constructor(ioMode: string, rq5Link: string, logger?: RQ5Logger, options: RQ5ParserOptions<P> = {}) {
    this.logger = logger ? (level, msg) => logger.log(level, msg) : defaultLogger;
    this.logger('info', 'RQ5Parser.logger set');
    this.ioMode = ioMode;
    this.rq5Link = rq5Link;
    if (rq5Link === 'BLE') setCommandPrefix(BLE_PREFIX);
    this.eventHandler = undefined;
    this.myPort = undefined;
    this.serialport = undefined;
    this.writeStr = undefined;
    this.rq5pktp = new RQ5PacketParser(this);
    this.verboseMode = false;
    this.rq5ModeTypes = { iap_countdown: 0, iap_ymodem: 1, rq5fw: 2, iap_countup: 3 };
    this.rq5Mode = 'rq5fw';
    this.ymodem = undefined;
    this.waitForIapToUpgrade = false;
    this.ymodem_file = undefined;
    this.#createUploader = options.createUploader;
    this.#timers = options.timers;
  }

  /** The command templates, one table shared by every instance. */
  get rq5CmdPackets(): Record<RQ5CmdKey, number[]> {
    return rq5CmdPackets;
  }

  setUploaderFactory(createUploader: RQ5UploaderFactory<P>): void {
    this.#createUploader = createUploader;
  }

  setTimers(timers: OneShotTimers): void {
    this.#timers = timers;
  }

  // ---- raw-mode input

  rq5PacketFound(rq5: RQ5Parser<P>, pkt: number[]): void {
    rq5.receiveStrPacket(rq5, getPacketStr(pkt));
  }

  receiveRaw(data: ArrayLike<number>): void {
    this.rq5pktp.process((rq5, pkt) => this.rq5PacketFound(rq5, pkt), data);
  }

  // ---- report decoding

  receiveStrPacket(rq5: RQ5Parser<P> | null | undefined, strPacket: unknown): void {
    const codec = rq5 ?? this;
    const text = asText(strPacket).toLowerCase();
    // Every report, known or not, sets the mode before its events go out.
    codec.rq5Mode = modeOfReport(text);
    const known = decodeReport(text, (name, value) => codec._eventHandler(name, value));
    if (!known) codec.logger('warn', 'unrecognized packet: ' + text);
  }

  // ---- firmware upload

  /** Arms an upload of `file` (or the file stored before); refuses while an upload runs. */
  transfer(file?: FirmwareFile): void {
    if (file) this.ymodem_file = file;
    if (this.rq5Mode === 'iap_countdown' || this.rq5Mode === 'iap_countup') {
      this.waitForIapToUpgrade = true;
    } else if (this.rq5Mode === 'rq5fw') {
      this.logger('debug', 'requesting firmware upgrade in rq5fw mode');
      this.requestFirmwareUpgrade();
      this.waitForIapToUpgrade = true;
    } else {
      throw new Error('unknown rq5Mode. can not transfer');
    }
  }

  progressCallback(val: ProgressRecord): void {
    const ratio = (val.current * 100) / val.total;
    // An empty file is complete at once.
    const percent = Number.isFinite(ratio) ? Math.round(ratio) : 100;
    this.logger('debug', 'progress: ' + percent + '%');
  }

  startTransfer(rq5: RQ5Parser<P> = this): void {
    const createUploader = rq5.#createUploader;
    const timers = rq5.#timers;
    if (!createUploader || !timers) {
      rq5.logger('warn', 'no uploader installed. can not transfer');
      return;
    }
    const uploader = createUploader();
    rq5.ymodem = uploader;
    rq5.logger('debug', 'starting to transfer');
    timers.setTimeout(() => {
      const result = uploader.transfer(rq5.ymodem_file, rq5.serialport, (val) => rq5.progressCallback(val));
      // The codec learns the outcome from the box's reports; a failed upload must not go unhandled.
      result.catch((err: unknown) => rq5.logger('warn', 'transfer failed: ' + String(err)));
    }, TRANSFER_START_DELAY_MS);
  }

  // ---- event dispatch

  _eventHandler(evtName: RQ5EventName, value: RQ5EventValue): void {
    this.upgradeHook();
    if (this.eventHandler) this.eventHandler(evtName, value);
  }

  /** Once armed, the first event in a boot-loader mode starts the upload. */
  private upgradeHook(): void {
    if (!this.waitForIapToUpgrade || !BOOT_LOADER_MODES.has(this.rq5Mode)) return;
    this.waitForIapToUpgrade = false;
    // "tranfer" is kept on purpose: the log line is fixed word for word.
    this.logger('debug', 'start tranfer in event loop');
    if (!this.#timers || !this.#createUploader) {
      this.logger('warn', 'no uploader installed. can not transfer');
      return;
    }
    this.serialport?.write(UPGRADE_START_TEXT);
    this.#timers.setTimeout(() => this.startTransfer(this), UPGRADE_START_DELAY_MS);
  }

  // ---- sending

  sendBytesToRq5(data: number[]): void {
    if (this.ioMode === 'str') {
      this.writeStr?.(getPacketStr(data));
    } else if (this.ioMode === 'raw' && this.serialport && this.rq5Mode !== 'iap_ymodem') {
      // A copy: the template is refilled by the next builder call.
      this.serialport.write(data.slice());
    }
  }

  sendStrToRq5(strPacket: string): void {
    if (this.ioMode === 'str') {
      this.writeStr?.(strPacket);
    } else if (this.ioMode === 'raw' && this.serialport && this.rq5Mode !== 'iap_ymodem') {
      this.serialport.write(hexToBytes(strPacket));
    }
  }

  hexToBytes(strHex: string): number[] {
    return hexToBytes(strHex);
  }

  chksum(arr: ArrayLike<number>, len: number): number {
    return chksum(arr, len);
  }

  // ---- builders

  /** Writes the checksum into the last byte and sends the packet. */
  private sendPacket(packet: number[]): void {
    packet[packet.length - 1] = chksum(packet, packet.length - 1);
    this.sendBytesToRq5(packet);
  }

  queryFirmware(): void {
    this.sendPacket(rq5CmdPackets.firmware);
  }

  querySignature(): void {
    // The template keeps 0x79 for queryFirmware.
    const packet = rq5CmdPackets.firmware.slice();
    packet[3] = SIGNATURE_QUERY;
    this.sendPacket(packet);
  }

  requestFirmwareUpgrade(): void {
    this.sendPacket(rq5CmdPackets.firmwareUpgrade);
  }

  setBuzzer(freq: number, time: number): void {
    const packet = rq5CmdPackets.buzzer;
    const f = toInt32(freq);
    packet[3] = f & 0xff;
    packet[4] = (f >> 8) & 0xff;
    packet[5] = toByte(time);
    this.sendPacket(packet);
  }

  playBuzzerDemo(): void {
    this.setBuzzer(BUZZER_DEMO_FREQ, 1);
  }

  setLed(port: number, freq: number): void {
    const packet = rq5CmdPackets.led;
    packet[3] = toByte(port);
    packet[4] = toByte(freq);
    this.sendPacket(packet);
  }

  /** Clockwise for speed >= 0; negative and not-a-number speeds turn counter-clockwise. */
  setMotor(motorId: number, speed: number): void {
    const packet = rq5CmdPackets.motor;
    packet[3] = motorCode(motorId, !(speed >= 0));
    packet[4] = speedByte(speed);
    this.sendPacket(packet);
  }

  /** Clockwise only for speed > 0, so 0 goes out with the counter-clockwise code. */
  set2Motors(motorId1: number, speed1: number, motorId2: number, speed2: number): void {
    const packet = rq5CmdPackets.motor2;
    packet[3] = motorCode(motorId1, !(speed1 > 0));
    packet[4] = speedByte(speed1);
    packet[5] = motorCode(motorId2, !(speed2 > 0));
    packet[6] = speedByte(speed2);
    this.sendPacket(packet);
  }

  setAllMotors(speed1: number, speed2: number, speed3: number, speed4: number): void {
    const packet = rq5CmdPackets.motor4;
    [speed1, speed2, speed3, speed4].forEach((speed, motorId) => {
      packet[3 + 2 * motorId] = motorCode(motorId, !(speed > 0));
      packet[4 + 2 * motorId] = speedByte(speed);
    });
    this.sendPacket(packet);
  }

  sensorsOff(): void {
    this.setFilter(FILTER_ALL_OFF);
  }

  sensorsOn(): void {
    this.setFilter(FILTER_ALL_ON);
  }

  private setFilter(filter: number): void {
    const packet = rq5CmdPackets.filter;
    packet[4] = filter;
    this.sendPacket(packet);
  }
}
