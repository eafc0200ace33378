import type { ShellLogger } from '../contracts/page-helpers';

/** The shell's logger: the link's report lines go here and are shown nowhere. */
export const logger: ShellLogger = () => undefined;
