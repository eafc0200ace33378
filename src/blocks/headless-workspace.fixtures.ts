// Headless editor set-up shared by the block tests.
import * as Blockly from 'blockly/core';
import type { LanguageCode } from '../contracts/language';
import { loadBlockTexts, registerRq5Blocks, registerRq5Generators } from './index';
import type { RQ5BlockOptions } from './rq5-blocks';

export const TEST_HELP_HOST = 'https://help.test.invalid';

/** Loads the texts of `lang`, registers everything and returns a fresh headless workspace. */
export function headlessWorkspace(lang: LanguageCode = 'en', options: RQ5BlockOptions = {}): Blockly.Workspace {
  loadBlockTexts(lang, { helpHost: TEST_HELP_HOST });
  registerRq5Blocks(options);
  registerRq5Generators();
  return new Blockly.Workspace();
}

/** Loads one block (with what is plugged into it) from its XML element text. */
export function blockFromXml(workspace: Blockly.Workspace, xml: string): Blockly.Block {
  return Blockly.Xml.domToBlock(Blockly.utils.xml.textToDom(xml), workspace);
}
