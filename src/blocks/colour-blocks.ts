// The toolbox's colour category: picker, random, RGB and blend blocks with their generators.
import * as Blockly from 'blockly/core';
import { javascriptGenerator, type JavascriptGenerator } from 'blockly/javascript';
import { installAllBlocks } from '@blockly/field-colour';

const COLOUR_BLOCK_TYPES = ['colour_picker', 'colour_random', 'colour_rgb', 'colour_blend'] as const;

/** Installs the colour blocks once; the plug-in refuses to register its field twice. */
export function registerColourBlocks(generator: JavascriptGenerator = javascriptGenerator): void {
  const installed = COLOUR_BLOCK_TYPES.every((type) => type in Blockly.Blocks && type in generator.forBlock);
  if (!installed) installAllBlocks({ javascript: generator });
}
