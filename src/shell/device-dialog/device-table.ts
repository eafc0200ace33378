// Rows of the device dialog's table: name, connect button, signal strength, id, hash.
import { setPageText } from '../page-text';

/**
 * Shared by the class set on new buttons and by the selector in `enableConnectButtons`, so the two
 * cannot drift apart.
 */
const CONNECT_BUTTON_CLASS = 'btnRq5Connect';

export interface DeviceRow {
  readonly nameCell: HTMLTableCellElement;
  readonly connectButton: HTMLButtonElement;
  readonly hashCell: HTMLTableCellElement;
}

export interface DeviceRowData {
  deviceId: string;
  rssi: number;
  /** What the id column shows (the id, or its short digest). */
  idText: string;
  onConnect(event: Event): void;
}

/**
 * Gives null when the element is missing or is not a table; both callers then skip their work
 * through `?.`. A table without a body gets one here.
 */
function tableBody(document: Document): HTMLTableSectionElement | null {
  const table = document.getElementById('tableDeviceList');
  if (table?.tagName !== 'TABLE') return null;
  const rows = table as HTMLTableElement;
  return rows.tBodies[0] ?? rows.createTBody();
}

/** Empties the old list and the table body. */
export function clearDeviceList(document: Document): void {
  document.getElementById('deviceList')?.replaceChildren();
  tableBody(document)?.replaceChildren();
}

/**
 * Cells land in the row as `cell()` makes them, so the order of these calls is the column order.
 * The name and hash cells come back empty for the caller to fill. Without a table the row is still
 * built and returned, but stays outside the page.
 */
export function appendDeviceRow(document: Document, data: DeviceRowData): DeviceRow {
  const row = document.createElement('tr');
  const cell = (text = '') => {
    const td = document.createElement('td');
    setPageText(td, text);
    row.append(td);
    return td;
  };
  const nameCell = cell();
  const connectCell = cell();
  const connectButton = document.createElement('button');
  connectButton.type = 'button';
  connectButton.className = CONNECT_BUTTON_CLASS;
  setPageText(connectButton, 'connect');
  connectButton.dataset.deviceId = data.deviceId;
  connectButton.disabled = true;
  connectButton.addEventListener('click', data.onConnect);
  connectCell.append(connectButton);
  cell(String(data.rssi));
  cell(data.idText);
  const hashCell = cell();
  tableBody(document)?.append(row);
  return { nameCell, connectButton, hashCell };
}

/**
 * Reaches just the buttons in the page at the time of the call; a row appended later starts
 * disabled and needs another call.
 */
export function enableConnectButtons(document: Document): void {
  for (const button of document.querySelectorAll<HTMLButtonElement>('.' + CONNECT_BUTTON_CLASS)) {
    button.disabled = false;
  }
}
