// While a dialog is shown the page behind it is inert, and the keyboard stays
// inside the topmost dialog. A dialog is shown by its display alone, and several
// modules (and the simulated boxes' tests) set it, so this follows the display
// itself instead of wrapping every caller.
import { isModalShown } from './modal';

/** Elements a user can reach with Tab, before the checks for disabled and hidden ones. */
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The focusable box of a dialog, carrying its role and name; the dialog itself where it has none. */
export function dialogBox(dialog: HTMLElement): HTMLElement {
  return dialog.querySelector<HTMLElement>('[role="dialog"]') ?? dialog;
}

function isShownWithin(element: HTMLElement, root: HTMLElement): boolean {
  const view = element.ownerDocument.defaultView;
  for (let node: HTMLElement | null = element; node !== null && node !== root; node = node.parentElement) {
    const style = view?.getComputedStyle(node);
    if (node.hidden || style?.display === 'none' || style?.visibility === 'hidden') return false;
  }
  return true;
}

/** The controls of a dialog in Tab order (document order; the page sets no positive tab index). */
function tabbableIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      isShownWithin(element, dialog),
  );
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element !== null &&
    element.isConnected &&
    'focus' in element &&
    element.closest('[inert]') === null &&
    !(element as HTMLButtonElement).disabled
  );
}

export function keepFocusInShownDialogs(doc: Document): void {
  const dialogs = [...doc.querySelectorAll<HTMLElement>('.modal')];
  /** Shown dialogs in the order they were shown: the last lies on top. */
  const shown: HTMLElement[] = [];
  const openers = new Map<HTMLElement, Element | null>();
  const madeInert = new Set<Element>();

  function syncInert(): void {
    const top = shown.at(-1);
    for (const child of [...doc.body.children]) {
      const behind = top !== undefined && child !== top;
      if (behind && !madeInert.has(child) && !child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        madeInert.add(child);
      } else if (!behind && madeInert.has(child)) {
        child.removeAttribute('inert');
        madeInert.delete(child);
      }
    }
    // Elements that left the page meanwhile.
    for (const element of madeInert) if (element.parentElement !== doc.body) madeInert.delete(element);
  }

  function focusLost(dialog: HTMLElement): boolean {
    const active = doc.activeElement;
    return active === null || active === doc.body || dialog.contains(active);
  }

  function sync(): void {
    const hidden = shown.filter((dialog) => !isModalShown(dialog));
    const opened = dialogs.filter((dialog) => isModalShown(dialog) && !shown.includes(dialog));
    for (const dialog of hidden) shown.splice(shown.indexOf(dialog), 1);
    for (const dialog of opened) {
      const active = doc.activeElement;
      // A dialog that takes the place of another goes back to where that one came from.
      const replaced = hidden.find((other) => active !== null && other.contains(active));
      const opener = replaced === undefined ? active : (openers.get(replaced) ?? null);
      openers.set(dialog, opener !== null && !dialog.contains(opener) ? opener : null);
      shown.push(dialog);
    }
    if (hidden.length === 0 && opened.length === 0) return;
    syncInert();
    const top = shown.at(-1);
    if (opened.length > 0 && top !== undefined) {
      // The box, not its first control: a key that opened the dialog must not also press the close mark.
      dialogBox(top).focus();
      return;
    }
    for (const dialog of hidden) {
      const opener = openers.get(dialog) ?? null;
      openers.delete(dialog);
      if (!focusLost(dialog)) continue;
      if (canTakeFocus(opener)) opener.focus();
      if (focusLost(dialog) && top !== undefined) dialogBox(top).focus();
    }
  }

  const observer = new MutationObserver(sync);
  for (const dialog of dialogs) observer.observe(dialog, { attributes: true, attributeFilter: ['style'] });
  sync();

  doc.addEventListener('keydown', (event) => {
    const top = shown.at(-1);
    if (event.key !== 'Tab' || top === undefined) return;
    const controls = tabbableIn(top);
    const first = controls[0];
    const last = controls.at(-1);
    const active = doc.activeElement;
    const inside = active !== null && top.contains(active) && active !== dialogBox(top);
    if (first === undefined || last === undefined) {
      event.preventDefault();
      dialogBox(top).focus();
    } else if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  });
}
