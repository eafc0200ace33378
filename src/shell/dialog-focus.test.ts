// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { keepFocusInShownDialogs } from './dialog-focus';
import { hideModal, showModal } from './modal';

/**
 * Two hidden dialogs and the page proper, as siblings under the body. The first dialog has a
 * disabled and an undisplayed button that Tab must skip. The tabindex of -1 lets a script focus a
 * dialog box without making it a Tab stop.
 */
const PAGE = `
  <div id="first" class="modal" style="display: none">
    <div class="modal-content" role="dialog" tabindex="-1">
      <button class="close">×</button>
      <button id="firstOk">ok</button>
      <button id="firstOff" disabled>off</button>
      <button id="firstGone" style="display: none">gone</button>
    </div>
  </div>
  <div id="second" class="modal" style="display: none">
    <div class="modal-content" role="dialog" tabindex="-1">
      <button class="close">×</button>
      <a id="secondLink" href="#">link</a>
    </div>
  </div>
  <div id="page"><button id="opener">open</button><button id="other">other</button></div>
`;

const el = (id: string) => document.getElementById(id)!;
/**
 * Focus is expected on this inner box, not on the outer modal element whose display changes.
 */
const box = (id: string) => el(id).querySelector<HTMLElement>('[role="dialog"]')!;
/** The observer reports the display change after the current task's own work. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Looks at direct children of the body, in page order.
 */
const inert = () => [...document.body.children].filter((c) => c.hasAttribute('inert')).map((c) => c.id);

function tab(shift = false): void {
  // Cancelable, so that dispatchEvent returns false when a handler prevents the default; bubbling,
  // so that a listener higher up sees it.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  const target = document.activeElement ?? document.body;
  // jsdom moves no focus itself: a Tab the trap lets through goes on to the next control in the page.
  if (target.dispatchEvent(event)) {
    const all = [...document.querySelectorAll<HTMLElement>('button, a[href]')].filter((b) => !b.closest('[inert]'));
    // Wraps round at both ends. With the focus on the body indexOf gives -1, and a forward Tab
    // lands on index 0, the first control.
    all[(all.indexOf(target as HTMLElement) + (shift ? -1 : 1) + all.length) % all.length]?.focus();
  }
}

beforeEach(() => {
  // Replacing the body's content also drops inert marks and display settings left by the test
  // before.
  document.body.innerHTML = PAGE;
  keepFocusInShownDialogs(document);
});

describe('a shown dialog', () => {
  it('makes the rest of the page inert, takes the focus, and gives both back when hidden', async () => {
    el('opener').focus();
    showModal(el('first'));
    // Needed after each change of display: inert marks and focus are not up to date until the
    // observer has run.
    await settled();
    expect(inert()).toEqual(['second', 'page']);
    expect(document.activeElement).toBe(box('first'));
    hideModal(el('first'));
    await settled();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(el('opener'));
  });

  it('follows the display wherever it is set, not only through showModal', async () => {
    el('opener').focus();
    // Sets the style directly, bypassing showModal, to show that the display itself is what
    // counts.
    el('second').style.display = 'block';
    await settled();
    expect([inert(), document.activeElement]).toEqual([['first', 'page'], box('second')]);
    el('second').style.display = 'none';
    await settled();
    expect([inert(), document.activeElement]).toEqual([[], el('opener')]);
  });

  it('leaves alone an element that was inert before, and the focus the user moved elsewhere', async () => {
    el('page').setAttribute('inert', '');
    showModal(el('first'));
    await settled();
    el('page').removeAttribute('inert');
    // Stands for the user moving on while the dialog is shown. Hiding it must then leave the focus
    // on this button.
    el('other').focus();
    hideModal(el('first'));
    await settled();
    expect(document.activeElement).toBe(el('other'));
  });

  it('keeps Tab and Shift+Tab among its own enabled, shown controls', async () => {
    el('opener').focus();
    showModal(el('first'));
    await settled();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      tab();
      // The close button has no id, so its class name is recorded instead.
      seen.push(document.activeElement!.id || document.activeElement!.className);
    }
    // From the box, four Tabs go round the two usable controls twice; firstOff and firstGone do
    // not appear.
    expect(seen).toEqual(['close', 'firstOk', 'close', 'firstOk']);
    el('firstOk').focus();
    // Backwards from firstOk: the first step reaches the close button, the second wraps round to
    // firstOk again.
    tab(true);
    tab(true);
    expect(document.activeElement).toBe(el('firstOk'));
  });
});

describe('two dialogs', () => {
  it('the later one lies on top; hiding it hands the keyboard back to the one below', async () => {
    el('opener').focus();
    showModal(el('first'));
    // Settling between the two shows makes their order plain to the observer, and puts 'second' on
    // top.
    await settled();
    el('firstOk').focus();
    showModal(el('second'));
    await settled();
    // The lower dialog is inert although still displayed.
    expect(inert()).toEqual(['first', 'page']);
    tab();
    expect(document.activeElement?.className).toBe('close');
    // Two more Tabs are enough to run past the last of the two controls, so the focus has to wrap
    // inside the dialog.
    tab();
    tab();
    expect(el('second').contains(document.activeElement)).toBe(true);
    hideModal(el('second'));
    await settled();
    // Back to the control that had the focus when the second dialog opened, not merely to the
    // first dialog's box.
    expect([inert(), document.activeElement]).toEqual([['second', 'page'], el('firstOk')]);
    hideModal(el('first'));
    await settled();
    expect(document.activeElement).toBe(el('opener'));
  });

  it('an opener that left the page meanwhile gives the focus to the dialog still shown', async () => {
    showModal(el('first'));
    await settled();
    el('firstOk').focus();
    showModal(el('second'));
    await settled();
    // Removes the very button the focus would return to, so the box of the dialog below takes it.
    el('firstOk').remove();
    hideModal(el('second'));
    await settled();
    expect(document.activeElement).toBe(box('first'));
  });

  it('a dialog shown in place of another gives the focus back to where the first came from', async () => {
    el('opener').focus();
    showModal(el('first'));
    await settled();
    el('firstOk').focus();
    // Hidden and shown within one task, so the observer learns of both changes together. The focus
    // sits on firstOk at that moment, inside a dialog that is going away, so it is no use as a
    // place to return to.
    hideModal(el('first'));
    showModal(el('second'));
    await settled();
    expect(document.activeElement).toBe(box('second'));
    hideModal(el('second'));
    await settled();
    // The return place of the first dialog has passed on to the second.
    expect(document.activeElement).toBe(el('opener'));
  });
});
