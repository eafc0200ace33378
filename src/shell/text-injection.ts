import { languageMenuEntries } from './language';
import type { LanguageCode, MessageCatalogue } from '../contracts/language';
import { setPageText } from './page-text';

/** Page elements whose text is the interface text of their own id. */
export const CAPTION_IDS = [
  'rq5Status',
  'btnParse',
  'btnStep',
  'btnRun',
  'btnStop',
  'labelFirmware',
  'btnSave',
  'btnLoad',
  'labelLoadDemo',
  'spanSelectRQ5',
  'spanRefreshButton',
  'spanDisconnectButton',
  'spanSelectUserCode',
  'spanKnobCalibration',
  'spanResetKnobCalib',
  'spanSetKnobCalib',
  'spanKnobCalibHelp',
] as const;

/** Toolbox categories named by the interface text of their id. */
export const CATEGORY_IDS = [
  'catLogic',
  'catLoops',
  'catMath',
  'catText',
  'catLists',
  'catColour',
  'catVariables',
  'catFunctions',
] as const;

/** Puts the interface texts into the page's captions, toolbox categories and variable-type elements. */
export function injectInterfaceTexts(doc: Document, MSG: MessageCatalogue): void {
  for (const id of CAPTION_IDS) {
    const element = doc.getElementById(id);
    setPageText(element, MSG[id]);
  }
  const toolbox = doc.getElementById('toolbox');
  for (const id of CATEGORY_IDS) {
    toolbox?.querySelector(`category[id="${id}"]`)?.setAttribute('name', MSG[id]);
  }
  for (const element of doc.querySelectorAll('.textVar')) setPageText(element, MSG.textVariable);
  for (const element of doc.querySelectorAll('.listVar')) setPageText(element, MSG.listVariable);
}

/** Fills the language menu with the five languages, the current one selected. */
export function fillLanguageMenu(menu: HTMLSelectElement, LANG: LanguageCode, onChange: () => void): void {
  menu.replaceChildren();
  for (const { code, name } of languageMenuEntries()) {
    const option = menu.ownerDocument.createElement('option');
    option.value = code;
    setPageText(option, name);
    option.selected = code === LANG;
    menu.append(option);
  }
  menu.addEventListener('change', onChange);
}
