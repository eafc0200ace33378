// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createInlineEditor, type InlineEditorOptions } from './inline-editor';

/**
 * Rebuilds the page with one link in a cell and attaches an editor to it. The mode is set because
 * a new editor starts in 'popup'. `extra` is spread last, so a test that passes its own
 * `onConfirm` replaces the recording one and `confirmed` stays empty.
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
  const open = () => {
    anchor.click();
    return cell.querySelector('input') as HTMLInputElement;
  };
  // Sent to the field itself, since that is where the editor listens for keys.
  const key = (input: HTMLInputElement, k: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
  return { cell, anchor, confirmed, open, key };
}

describe('inline editor', () => {
  it('opens a text field in the cell holding the current text, with the title', () => {
    const e = editable('Robo');
    const input = e.open();
    expect([input.type, input.value, input.title, e.anchor.title]).toEqual(['text', 'Robo', 'rename rq5', 'rename rq5']);
    expect(e.anchor.style.display).toBe('none');
    // The title element belongs to popup mode; inline mode carries the title just as a tooltip.
    expect(e.cell.querySelector('.inline-editor-title')).toBeNull();
  });

  it('Enter confirms a changed text and shows it as text', () => {
    const e = editable('Robo');
    const input = e.open();
    input.value = '<b>x</b>';
    e.key(input, 'Enter');
    expect(e.confirmed).toEqual(['<b>x</b>']);
    expect(e.anchor.textContent).toBe('<b>x</b>');
    // No `b` element may appear: the typed markup has to end up as characters, not as parsed HTML.
    // The field must be gone as well.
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
    expect(e.confirmed).toEqual([]);
    expect(e.anchor.textContent).toBe('Robo');
    expect(e.cell.querySelector('input')).toBeNull();
  });

  // Enter does close the editor as confirmed here, but the value equals the text shown, so it
  // returns before `onConfirm`.
  it('an unchanged text is not reported', () => {
    const e = editable('Robo');
    e.key(e.open(), 'Enter');
    expect(e.confirmed).toEqual([]);
  });

  it('a text the editor refuses is dropped and the old one stays', () => {
    const e = editable('Robo', { accepts: (v) => v.trim() !== '' });
    // The second round also proves that a refused text leaves the link visible again, because a
    // click on a hidden link opens nothing.
    for (const blank of ['', '   ']) {
      const input = e.open();
      input.value = blank;
      e.key(input, 'Enter');
      expect(e.anchor.textContent).toBe('Robo');
    }
    expect(e.confirmed).toEqual([]);
  });

  it('the field takes at most maxLength characters', () => {
    const e = editable('Robo', { maxLength: 64 });
    expect(e.open().maxLength).toBe(64);
  });

  it('a text the receiver does not take gives way to the earlier one', async () => {
    // The promise's executor runs at once inside `onConfirm`, so `answer` is set by the time the
    // Enter key has been dispatched.
    let answer!: (taken: boolean) => void;
    const e = editable('Robo', { onConfirm: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const input = e.open();
    input.value = 'Robot';
    e.key(input, 'Enter');
    // The new text shows before the receiver has answered; the refusal below then has something to
    // undo.
    expect(e.anchor.textContent).toBe('Robot');
    answer(false);
    // The editor puts the old text back in a promise callback, which runs after the current code;
    // checking without these awaits would still see 'Robot'.
    await Promise.resolve();
    await Promise.resolve();
    expect(e.anchor.textContent).toBe('Robo');
  });
});
