// The host functions that turn program calls into command packets and motor-gauge
// movements, and the firmware poll. They never look at the link: with no box
// connected the writer drops the packets and the gauges move all the same.
import type { Timers, TimerHandle } from '../platform/types';
import type { Gauges } from '../contracts/gauges';
import type { ActuatorHostFunctions, RQ5CommandBuilders } from '../contracts/host-functions';

/** The box is asked for its firmware this often; each answer flashes the heartbeat. */
export const FIRMWARE_POLL_MS = 3000;

const MOTOR_GAUGE_COUNT = 4;

/** Where a motor gauge points for a speed: degrees, sign kept, not rounded; NaN points at 0. */
function motorGaugeValue(speed: number): number {
  return Number.isNaN(speed) ? 0 : (speed / 255) * 360;
}

export interface HostFunctionDeps {
  /** The link's codec instance. */
  rq5parser: RQ5CommandBuilders;
  gauges: Gauges;
}

export function createHostFunctions(deps: HostFunctionDeps): ActuatorHostFunctions {
  const { rq5parser, gauges } = deps;

  // Only ids 0 to 3 have a gauge; the packet for any other id has already gone out.
  const moveMotorGauge = (motorId: number, speed: number): void => {
    if (!Number.isInteger(motorId) || motorId < 0 || motorId >= MOTOR_GAUGE_COUNT) return;
    gauges.gMotor[motorId]?.refresh(motorGaugeValue(speed));
  };

  return {
    setMotor(motorId, speed) {
      rq5parser.setMotor(motorId, speed);
      moveMotorGauge(motorId, speed);
    },
    set2Motors(motorId1, speed1, motorId2, speed2) {
      rq5parser.set2Motors(motorId1, speed1, motorId2, speed2);
      moveMotorGauge(motorId1, speed1);
      moveMotorGauge(motorId2, speed2);
    },
    setAllMotors(speed1, speed2, speed3, speed4) {
      rq5parser.setAllMotors(speed1, speed2, speed3, speed4);
      [speed1, speed2, speed3, speed4].forEach((speed, motorId) => moveMotorGauge(motorId, speed));
    },
    setLed(port, freq) {
      rq5parser.setLed(port, freq);
    },
    setBuzzer(freq, time) {
      rq5parser.setBuzzer(freq, time);
    },
    playBuzzerDemo() {
      rq5parser.playBuzzerDemo();
    },
    // The distance switch sends nothing: the box has no command for it.
    enableDistance() {},
    disableDistance() {},
    queryFirmware() {
      rq5parser.queryFirmware();
    },
  };
}

/**
 * Starts the firmware poll; it runs for the life of the page. A tick before the
 * codec exists sends nothing, and the next one tries again.
 */
export function startFirmwarePoll(host: Pick<ActuatorHostFunctions, 'queryFirmware'>, timers: Timers): TimerHandle {
  return timers.setInterval(() => host.queryFirmware(), FIRMWARE_POLL_MS);
}
