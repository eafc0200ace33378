// What the Bluetooth link reports, and what it offers in return. The link never
// touches the page: the shell's device dialog and report view react to these.

/** The link's operations on the user's behalf, handed over when the link starts. */
export interface LinkActions {
  refreshDeviceList(): void;
  /** Connects the box with that id (a click on its connect button). */
  connect(deviceId: string): void;
  /** Stores a box's new name under its digest; resolves whether the naming service took it. */
  rename(digest: string, name: string): Promise<boolean>;
}

/** A box found by the scan. */
export interface FoundBox {
  deviceId: string;
  rssi: number;
  /** What the id column and the header show for it (its id, or a short digest). */
  shownId: string;
}

/** The scan cycle and the connection, as they happen. */
export interface LinkReports {
  /** The link listens from now on; the device buttons may start refreshes. */
  started(actions: LinkActions): void;
  /** The device is ready: the rename editors open inline and the device dialog shows. */
  deviceReady(): void;
  /** A refresh began: the device dialog shows and Refresh waits for the cycle. */
  refreshing(): void;
  /** The scan starts: the list of the cycle before is gone. */
  listCleared(): void;
  boxFound(box: FoundBox): void;
  /** The box answered its signature; `digest` is the SHA-1 of the signature's hex text. */
  boxIdentified(deviceId: string, digest: string): void;
  /** The naming service knows the box under `name`. */
  boxNamed(deviceId: string, digest: string, name: string): void;
  /** Every signature job of the cycle has ended. */
  cycleDone(): void;
  connected(shownId: string): void;
  /** No box is connected (any more). */
  disconnected(): void;
  /** The app's version and build, once the framework has told both. */
  versionKnown(version: string): void;
}

/** Where the codec's event handler hands what is neither a gauge nor a sensor value. */
export interface ReportSink {
  firmwareReported(version: string): void;
  /** Whether the calibration dialog is shown, so the knob widens the live extremes. */
  isCalibrationShown(): boolean;
  calibrationReadout(lines: readonly string[]): void;
}
