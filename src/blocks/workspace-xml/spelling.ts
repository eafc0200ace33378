// Variable names are matched without regard to letter case, so two stored fields may spell one
// variable differently. Each loaded field keeps its stored spelling for writing back, until it
// names another variable or the variable is renamed.
import * as Blockly from 'blockly/core';

interface Spelling {
  variableId: string;
  variableName: string;
  stored: string;
}

const spellings = new WeakMap<Blockly.Field, Spelling>();

export function rememberSpelling(field: Blockly.Field, stored: string): void {
  if (!(field instanceof Blockly.FieldVariable)) return;
  const variable = field.getVariable();
  if (variable === null || variable.getName() === stored) return;
  spellings.set(field, { variableId: variable.getId(), variableName: variable.getName(), stored });
}

/** The text to write for `field`, whose variable's name is `current`. */
export function storedSpelling(field: Blockly.Field, current: string): string {
  const spelling = spellings.get(field);
  if (spelling === undefined || !(field instanceof Blockly.FieldVariable)) return current;
  const variable = field.getVariable();
  const unchanged = variable !== null && variable.getId() === spelling.variableId && variable.getName() === spelling.variableName;
  return unchanged ? spelling.stored : current;
}
