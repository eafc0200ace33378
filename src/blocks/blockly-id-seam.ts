// Seam into Blockly's id generator. Blockly has no public way to choose how ids are made, but
// every id it hands out (blocks, comments, variables, event groups) goes through
// `utils.idGenerator.genUid()`, which calls `utils.idGenerator.TEST_ONLY.genUid`. Replacing that
// member is the only hook; blockly is pinned in package.json and blockly-id-seam.test.ts fails,
// naming this seam, when an upgrade moves it.
import * as Blockly from 'blockly/core';

export const BLOCKLY_ID_SEAM = 'the Blockly id seam (utils.idGenerator.TEST_ONLY.genUid)';

function seamFailure(what: string): Error {
  return new Error(`${BLOCKLY_ID_SEAM} no longer holds in blockly ${Blockly.VERSION}: ${what}`);
}

/** Makes Blockly draw every new id from `makeId`. */
export function setBlocklyIdSource(makeId: () => string): void {
  const hook: { genUid?: unknown } | undefined = Blockly.utils.idGenerator.TEST_ONLY;
  if (typeof hook?.genUid !== 'function') throw seamFailure('TEST_ONLY.genUid is not a function');
  Blockly.utils.idGenerator.TEST_ONLY.genUid = makeId;
}
