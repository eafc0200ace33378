// The host functions behind the program's calls, and the codec builders they call.

/** The host functions that turn program calls into command packets (all take numbers). */
export interface ActuatorHostFunctions {
  setMotor(motorId: number, speed: number): void;
  set2Motors(motorId1: number, speed1: number, motorId2: number, speed2: number): void;
  setAllMotors(speed1: number, speed2: number, speed3: number, speed4: number): void;
  setLed(port: number, freq: number): void;
  setBuzzer(freq: number, time: number): void;
  playBuzzerDemo(): void;
  enableDistance(interval: number): void;
  disableDistance(interval: number): void;
  queryFirmware(): void;
}

/** The codec's command builders that the host functions and the firmware poll call (same arguments). */
export type RQ5CommandBuilders = Omit<ActuatorHostFunctions, 'enableDistance' | 'disableDistance'>;
