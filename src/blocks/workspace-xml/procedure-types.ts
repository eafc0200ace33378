// The editor's function blocks: definitions carry the name, calls name what they call.
export const PROCEDURE_DEFINITIONS: ReadonlySet<string> = new Set(['procedures_defnoreturn', 'procedures_defreturn']);
export const PROCEDURE_CALLS: ReadonlySet<string> = new Set(['procedures_callnoreturn', 'procedures_callreturn']);
