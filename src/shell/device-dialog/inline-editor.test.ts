// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createInlineEditor, type InlineEditorOptions } from './inline-editor';

/**
 * Builds a one-cell table with an attached anchor. The extra options are spread last, so a test
 * can replace onConfirm; the confirmed list then stays empty.
 */
function editable(text: string, extra: Partial<InlineEditorOptions> = {}) {
  document.body.innerHTML = '<table><tr><td id="cell"></td></tr></table>';
  const cell = document.getElementById('cell') as HTMLElement;
  const anchor = document.createElement('a');
  anchor.href = '#';
  anchor.textContent = text;
  cell.append(anchor);
  const confirmed: string[] = [];
  const editor = createInlineEditor(document);
  // Inline mode leaves out the title heading that popup mode would add above the field.
  editor.setDefaultMode('inline');
  editor.attach(anchor, {
    type: 'text',
    title: 'rename rq5',
    onConfirm: async (v) => {
      confirmed.push(v);
      return true;
    },
    ...extra,
  });
  // The click opens the field synchronously, so it can be queried straight away.
  const open = () => {
    anchor.click();
    return cell.querySelector('input') as HTMLInputElement;
  };
  const key = (input: HTMLInputElement, k: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
  return { cell, anchor, confirmed, open, key };
}

describe('inline editor', () => {
  it('opens a text field in the cell holding the current text, with the title', () => {
    const e = editable('Robo');
    const input = e.open();
    expect([input.type, input.value, input.title, e.anchor.title]).toEqual(['text', 'Robo', 'rename rq5', 'rename rq5']);
    // The hidden anchor is also the editor's sign that a field is open: a click is ignored while
    // it is hidden.
    expect(e.anchor.style.display).toBe('none');
    expect(e.cell.querySelector('.inline-editor-title')).toBeNull();
  });

  it('Enter confirms a changed text and shows it as text', () => {
    const e = editable('Robo');
    const input = e.open();
    input.value = '<b>x</b>';
    e.key(input, 'Enter');
    expect(e.confirmed).toEqual(['<b>x</b>']);
    // The new text shows at once, before the promise from onConfirm has settled.
    expect(e.anchor.textContent).toBe('<b>x</b>');
    // One query covers two failures: markup parsed into an element, and a field left behind.
    expect(e.cell.querySelector('b, input')).toBeNull();
    expect(e.anchor.style.display).toBe('');
  });

  it.each([
    ['Escape', (e: ReturnType<typeof editable>, input: HTMLInputElement) => e.key(input, 'Escape')],
    ['leaving the field', (_e: ReturnType<typeof editable>, input: HTMLInputElement) => input.dispatchEvent(new FocusEvent('blur'))],
  ])('%s cancels', (_label, cancel) => {
    const e = editable('Robo');
    const input = e.open();
    input.value = 'other';
    cancel(e, input);
    // The typed 'other' is thrown away: neither reported nor shown.
    expect(e.confirmed).toEqual([]);
    expect(e.anchor.textContent).toBe('Robo');
    expect(e.cell.querySelector('input')).toBeNull();
  });

  it('an unchanged text is not reported', () => {
    // Enter on the untouched text closes the field without calling onConfirm.
    const e = editable('Robo');
    e.key(e.open(), 'Enter');
    expect(e.confirmed).toEqual([]);
  });

  it('a text it cannot take keeps the field open and says why in the field, until mended', () => {
    // Blank is tested first, so three spaces give 'blank'; 'Robot!' has six characters, one over
    // the limit of five.
    const problem = (v: string) => (v.trim() === '' ? 'blank' : v.length > 5 ? 'long' : null);
    const e = editable('Robo', { problem });
    const input = e.open();
    for (const [text, message] of [['', 'blank'], ['   ', 'blank'], ['Robot!', 'long']] as const) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      expect([input.validity.valid, input.validationMessage]).toEqual([false, message]);
      e.key(input, 'Enter');
      // Must be the very same element: a field closed and reopened would lose the user's typing
      // position.
      expect(e.cell.querySelector('input')).toBe(input);
      expect(e.anchor.textContent).toBe('Robo');
    }
    // Enter checks the text even where no input event came first (a value set by a script).
    input.value = 'x'.repeat(9);
    // Wipes the message left by the loop, so that only the check made on Enter can bring 'long'
    // back.
    input.setCustomValidity('');
    e.key(input, 'Enter');
    expect([e.cell.querySelector('input'), input.validationMessage]).toEqual([input, 'long']);
    input.value = 'Robi';
    // The input event clears the message as soon as the text is acceptable, before Enter is
    // pressed.
    input.dispatchEvent(new Event('input'));
    expect(input.validity.valid).toBe(true);
    e.key(input, 'Enter');
    expect(e.confirmed).toEqual(['Robi']);
    expect(e.cell.querySelector('input')).toBeNull();
  });

  it('the unchanged text is no problem, whatever the check says', () => {
    // This check refuses everything, yet the value equals the shown text, here the empty string,
    // and so the check is skipped. Without that rule a user could not leave an unacceptable old
    // name as it is by pressing Enter.
    const e = editable('', { problem: () => 'always' });
    const input = e.open();
    e.key(input, 'Enter');
    expect(e.cell.querySelector('input')).toBeNull();
    expect(e.confirmed).toEqual([]);
  });

  it('a text the receiver does not take gives way to the earlier one', async () => {
    // The resolver is kept outside the promise, so the test decides when the receiver answers. It
    // is assigned when Enter calls onConfirm, hence the definite-assignment mark.
    let answer!: (taken: boolean) => void;
    const e = editable('Robo', { onConfirm: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const input = e.open();
    input.value = 'Robot';
    e.key(input, 'Enter');
    // Shown while the answer is still pending.
    expect(e.anchor.textContent).toBe('Robot');
    answer(false);
    // The answer is handled in a promise callback, so the test yields to the microtask queue
    // before looking at the text again.
    await Promise.resolve();
    await Promise.resolve();
    expect(e.anchor.textContent).toBe('Robo');
  });
});
