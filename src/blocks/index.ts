// The block editor's set-up for the app: texts, block types, generators and the workspace.
import * as Blockly from 'blockly/core';
import { blocks as standardBlocks } from 'blockly/blocks';
import { javascriptGenerator } from 'blockly/javascript';
import { useAppBlockIds } from './block-ids';
import { registerColourBlocks } from './colour-blocks';
import { registerRq5BlockTypes, type RQ5BlockOptions } from './rq5-blocks';
import { registerRq5CodeGenerators } from './rq5-generators';
import { useXmlSafeEntry } from './workspace-xml/xml-safe-entry';

export { loadBlockTexts, type BlockTextOptions } from './block-texts';
export { initVimbo, type VimboPageDeps } from './workspace';
export type { RQ5BlockType, RQ5BlockOptions, LogoSource } from './rq5-blocks';
export type { BlockTextCatalogue } from './msg_vimbo/catalogue';

/**
 * Enters the standard blocks, the colour blocks and the nine RQ5 types into the editor, and
 * makes the editor draw new ids from the app's alphabet and keep text fields and comments
 * free of what a stored program cannot carry. Safe to call more than once.
 */
export function registerRq5Blocks(options: RQ5BlockOptions = {}): void {
  for (const [type, definition] of Object.entries(standardBlocks)) {
    if (!(type in Blockly.Blocks)) Blockly.Blocks[type] = definition;
  }
  useAppBlockIds();
  useXmlSafeEntry();
  registerColourBlocks(javascriptGenerator);
  registerRq5BlockTypes(options);
}

/** Enters the RQ5, print and text-input generators into the JavaScript generator. Safe to call again. */
export function registerRq5Generators(): void {
  registerRq5CodeGenerators(javascriptGenerator);
}
