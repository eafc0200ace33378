import { silentLog, type Log } from '../contracts/log';

/** The shell's logger: the link's report lines go here and are shown nowhere. */
export const logger: Log = silentLog;
