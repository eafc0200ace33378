import * as editorTexts from 'blockly/msg/ja';
import { mergeCatalogue, type BlockTextCatalogue } from './catalogue';
import { RQ5_TEXTS_EN } from './en';

// The RQ5 blocks have no Japanese texts: they show the English ones beside the editor's Japanese.
const RQ5_TEXTS_JA = RQ5_TEXTS_EN;

export function catalogueJa(helpHost: string): BlockTextCatalogue {
  return mergeCatalogue(editorTexts, RQ5_TEXTS_JA, helpHost);
}
