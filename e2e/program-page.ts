// Driving the page as a user would before a program runs: a saved program offered by
// the Load dialog, a simulated box connected. Shared by the browser tests and the
// execution bench.
import type { Page } from 'playwright-core';

export const XML_NS = 'https://developers.google.com/blockly/xml';

export const motorBlock = (id: string, motor: string, direction: string, degrees: string, next = '') =>
  `<block type="rq5_set_motor_picker" id="${id}"><field name="MOTORID">${motor}</field><field name="DIRECTION">${direction}</field><field name="speed">${degrees}</field>${next}</block>`;
/** Stored workspace XML with one top block. */
export const program = (top: string) => `<xml xmlns="${XML_NS}">${top.replace('<block ', '<block x="40" y="40" ')}</xml>`;

/** `while true` around one motor block: motor 1 clockwise at 180 degrees. */
export const FOREVER_MOTOR = program(
  `<block type="controls_whileUntil" id="foreverLoop0000000ab"><field name="MODE">WHILE</field><value name="BOOL"><block type="logic_boolean" id="trueBlock00000000abc"><field name="BOOL">TRUE</field></block></value><statement name="DO">${motorBlock('loopMotor00000000abc', '0', 'cw', '180')}</statement></block>`,
);

/** Before navigation: stores one program, which the Load dialog then offers. */
export async function storeProgram(page: Page, xml: string): Promise<void> {
  await page.addInitScript(
    ({ xml }) => {
      localStorage.setItem('rq5UserCodeIndex', JSON.stringify([{ id: 'prog0001', name: 'test', date: 0 }]));
      localStorage.setItem('prog0001', JSON.stringify({ id: 'prog0001', name: 'test', date: 0, xml }));
    },
    { xml },
  );
}

/** Connects the first box of the device dialog; answers its id. */
export async function connectFirstBox(page: Page): Promise<string> {
  const connect = page.locator('#tableDeviceList button:not([disabled])').first();
  await connect.waitFor({ timeout: 20_000 });
  await connect.click();
  await page.waitForFunction(() => window.rq5Simulator?.listBoxes().some((b) => b.connected));
  return page.evaluate(() => window.rq5Simulator.listBoxes().find((b) => b.connected)?.id ?? '');
}

/** Closes the dialogs and loads the stored program through the Load dialog. */
export async function loadSavedProgram(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.modal'))) el.style.display = 'none';
  });
  await page.click('#loadButton');
  await page.locator('#userCodeList .liUserCode').first().click();
  await page.waitForFunction(() => document.getElementById('modalUserCode')?.style.display === 'none');
}
