// A small in-place text editor: a click on the element swaps it for a text
// field; Enter confirms a text it can take, Escape or leaving the field cancels.
// The element always shows its value as text.
import { setPageText } from '../page-text';

export type InlineEditorMode = 'inline' | 'popup';

export interface InlineEditorOptions {
  type: 'text';
  title: string;
  /**
   * Why a text cannot be taken, or null when it can. The field shows the reason as its own
   * validity message and stays open, so the user can mend the text where they type it.
   */
  problem?(value: string): string | null;
  /**
   * Called with the confirmed text when it differs from the shown one; resolves false when
   * the text was not taken, and the element then shows its earlier text again.
   */
  onConfirm(value: string): Promise<boolean>;
}

export interface InlineEditor {
  /** Program-wide default display mode for editors opened from now on. */
  setDefaultMode(mode: InlineEditorMode): void;
  readonly defaultMode: InlineEditorMode;
  attach(element: HTMLElement, options: InlineEditorOptions): void;
}

export function createInlineEditor(document: Document): InlineEditor {
  let defaultMode: InlineEditorMode = 'popup';

  function open(element: HTMLElement, options: InlineEditorOptions): void {
    const holder = document.createElement(defaultMode === 'inline' ? 'span' : 'div');
    holder.className = `inline-editor inline-editor-${defaultMode}`;
    if (defaultMode === 'popup') {
      const heading = document.createElement('div');
      heading.className = 'inline-editor-title';
      setPageText(heading, options.title);
      holder.append(heading);
    }
    const input = document.createElement('input');
    input.type = options.type;
    input.title = options.title;
    input.value = element.textContent ?? '';
    holder.append(input);
    const problemOf = (value: string): string => (value === element.textContent ? null : options.problem?.(value)) ?? '';
    input.addEventListener('input', () => input.setCustomValidity(problemOf(input.value)));

    let closed = false;
    const close = (confirmed: boolean): void => {
      if (closed) return;
      closed = true;
      const value = input.value;
      const earlier = element.textContent ?? '';
      holder.remove();
      element.style.display = '';
      if (!confirmed || value === earlier) return;
      setPageText(element, value);
      void options.onConfirm(value).then((taken) => {
        // A later rename may have replaced the text meanwhile; leave that one alone.
        if (!taken && element.textContent === value) setPageText(element, earlier);
      });
    };
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        input.setCustomValidity(problemOf(input.value));
        if (input.reportValidity()) close(true);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        close(false);
      }
    });
    input.addEventListener('blur', () => close(false));

    element.style.display = 'none';
    element.after(holder);
    input.focus();
    input.select();
  }

  return {
    setDefaultMode(mode) {
      defaultMode = mode;
    },
    get defaultMode() {
      return defaultMode;
    },
    attach(element, options) {
      element.title = options.title;
      element.addEventListener('click', (event) => {
        event.preventDefault();
        if (element.style.display !== 'none') open(element, options);
      });
    },
  };
}
