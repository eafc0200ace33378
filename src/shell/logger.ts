import type { ShellLogger } from './types';

/** The shell's logger: the link's report lines go here and are shown nowhere. */
export const logger: ShellLogger = () => undefined;
