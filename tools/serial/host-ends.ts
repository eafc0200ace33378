// How the serial host's commands end: exit statuses and the messages that name each end.

export const EXIT_DONE = 0;
export const EXIT_UPLOAD_FAILED = 1;
export const EXIT_SETUP_FAILED = 2;
export const EXIT_TIME_LIMIT = 3;
export const EXIT_PORT_LOST = 4;

export const PORT_LOST_MESSAGE = 'serial port lost';
export const NOT_CONFIRMED_MESSAGE = 'the boot loader did not confirm the upload';
export const NO_ANSWER_YET_MESSAGE = 'the box has not answered the upgrade request yet';

/** The signals that stop the host as Ctrl-C does. */
export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
export type StopSignal = (typeof STOP_SIGNALS)[number];

export function interruptedMessage(signal: StopSignal): string {
  return signal === 'SIGINT' ? 'interrupted' : `interrupted by ${signal}`;
}

/** How a command ends; no message for a monitor that simply stops. */
export interface HostEnd {
  status: number;
  message?: string;
}

export const PORT_LOST_END: HostEnd = { status: EXIT_PORT_LOST, message: PORT_LOST_MESSAGE };
