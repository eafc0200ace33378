import type { SensorValue } from '../contracts/sensor-value';

/** The sensor snapshot: every field 0 until the first report; never reset. */
export function createSensorValue(): SensorValue {
  return { distance: 0, lux: 0, mic: 0, vr: 0, btn1: 0, btn2: 0 };
}
