// The one log type: every logger of the app and of its tools is one of these,
// whether it prints, records or drops what it is given.

/** How much a line matters; the codec speaks the first three. */
export type LogLevel = 'info' | 'debug' | 'warn' | 'error';

/** Takes one log line at a level. */
export type Log = (level: LogLevel, message: string) => void;

/** A log that drops every line. */
export const silentLog: Log = () => undefined;

/**
 * Any failure as one plain log text: a text as it is, an Error by its message, a
 * plugin's reason object as JSON. Never throws, whatever it is handed.
 */
export function describeError(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error === undefined) return 'undefined';
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    try {
      return String(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
}

/** The console: each call one line of its message alone; warnings and errors on their own channels. */
export const consoleLog: Log = (level, message) => {
  if (level === 'warn') console.warn(message);
  else if (level === 'error') console.error(message);
  else console.log(message);
};
