// The sensor snapshot: the link writes it, programs read it.

/** Last reported value of each sensor; never reset. */
export interface SensorValue {
  distance: number;
  lux: number;
  mic: number;
  vr: number;
  btn1: number;
  btn2: number;
}

export type SensorName = keyof SensorValue;
