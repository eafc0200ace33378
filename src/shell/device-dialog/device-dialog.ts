// The device dialog as the link's reports move it: the table of boxes, their
// names with the rename editor, the Refresh and control-box buttons, and the
// header's box id and app version.
import { MAX_BOX_NAME_LENGTH, isAcceptableBoxName } from '../../contracts/box-name';
import type { LinkActions, LinkReports } from '../../contracts/link-reports';
import type { PageHelpers } from '../../contracts/page-helpers';
import { hideModal, showModal } from '../modal';
import { appendDeviceRow, clearDeviceList, enableConnectButtons, type DeviceRow } from './device-table';
import type { InlineEditor } from './inline-editor';
import { onPress } from './press';
import { setPageText } from '../page-text';

const RENAME_TITLE = 'rename rq5';
const BLANK_NAME_MESSAGE = "A name can't be only blanks.";
const LONG_NAME_MESSAGE = `A name can have at most ${MAX_BOX_NAME_LENGTH} characters.`;

/**
 * Blank names are told apart by trimming; a refused name that is not blank is reported as too
 * long.
 */
function renameProblem(name: string): string | null {
  if (isAcceptableBoxName(name)) return null;
  return name.trim() === '' ? BLANK_NAME_MESSAGE : LONG_NAME_MESSAGE;
}

export interface DeviceDialogDeps {
  document: Document;
  inlineEditor: InlineEditor;
  pageHelpers: PageHelpers;
}

function setDisabled(element: Element | null, disabled: boolean): void {
  // Elements without a disabled property, and a missing element, are passed over.
  if (element && 'disabled' in element) (element as HTMLButtonElement).disabled = disabled;
}

export function createDeviceDialog({ document, inlineEditor, pageHelpers }: DeviceDialogDeps): LinkReports {
  const element = (id: string): HTMLElement | null => document.getElementById(id);
  /** The rows of the current cycle, by box id. */
  const rows = new Map<string, DeviceRow>();
  // Unset until started() hands the actions over, so the row callbacks read it when they run and
  // use optional calls.
  let actions: LinkActions | undefined;

  /** The name as text in its row, with the in-place rename editor. */
  function showName(row: DeviceRow, digest: string, name: string): void {
    const anchor = document.createElement('a');
    anchor.href = '#';
    setPageText(anchor, name);
    row.nameCell.append(anchor);
    inlineEditor.attach(anchor, {
      type: 'text',
      title: RENAME_TITLE,
      problem: renameProblem,
      // With no link actions yet, the answer is false and the editor puts the earlier name back.
      onConfirm: (newName) => actions?.rename(digest, newName) ?? Promise.resolve(false),
    });
  }

  return {
    started(linkActions) {
      actions = linkActions;
      // Both buttons ask for the same refresh. Each call of started() adds listeners, so a repeat
      // would make one press act twice.
      for (const id of ['refreshButton', 'btnSelectControlBox']) onPress(element(id), () => linkActions.refreshDeviceList());
    },
    deviceReady() {
      // The editor starts out in popup mode and reads the mode when a field opens, so this must
      // come before the first rename.
      inlineEditor.setDefaultMode('inline');
      showModal(element('modalDeviceList'));
    },
    refreshing() {
      showModal(element('modalDeviceList'));
      // Stays disabled until cycleDone(); onPress checks the flag, so presses on this button
      // during a cycle do nothing.
      setDisabled(element('refreshButton'), true);
    },
    listCleared() {
      // Map and table are emptied together; otherwise a late report could still write into a row
      // that is gone from the page.
      rows.clear();
      clearDeviceList(document);
    },
    boxFound({ deviceId, rssi, shownId }) {
      const row = appendDeviceRow(document, {
        deviceId,
        rssi,
        idText: shownId,
        onConnect: () => actions?.connect(deviceId),
      });
      // Later reports name the box by its device id, and this entry leads them back to the row.
      rows.set(deviceId, row);
    },
    boxIdentified(deviceId, digest) {
      // A report for a box outside the current list, such as one arriving after listCleared(),
      // finds no row and is dropped.
      const row = rows.get(deviceId);
      // Shows the first six characters: 'a1b2c3d4e5' appears as 'a1b2c3'.
      if (row) setPageText(row.hashCell, digest.slice(0, 6));
    },
    boxNamed(deviceId, digest, name) {
      const row = rows.get(deviceId);
      if (row) showName(row, digest, name);
    },
    cycleDone() {
      // Ends what refreshing() began, and lets the user connect once the cycle is over.
      setDisabled(element('refreshButton'), false);
      enableConnectButtons(document);
    },
    connected(shownId) {
      hideModal(element('modalDeviceList'));
      pageHelpers.updateLabel('rq5IdHash', shownId);
    },
    disconnected() {
      // An empty label takes away the id that connected() put in the header.
      pageHelpers.updateLabel('rq5IdHash', '');
    },
    versionKnown(version) {
      pageHelpers.updateLabel('appVersion', version);
    },
  };
}
