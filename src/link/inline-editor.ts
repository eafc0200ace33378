// A small in-place text editor: a click on the element swaps it for a text
// field; Enter confirms, Escape or leaving the field cancels. The element
// always shows its value as text.

export type InlineEditorMode = 'inline' | 'popup';

export interface InlineEditorOptions {
  type: 'text';
  title: string;
  /** Called with the confirmed text when it differs from the shown one. */
  onConfirm(value: string): void;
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
      heading.textContent = options.title;
      holder.append(heading);
    }
    const input = document.createElement('input');
    input.type = options.type;
    input.title = options.title;
    input.value = element.textContent ?? '';
    holder.append(input);

    let closed = false;
    const close = (confirmed: boolean): void => {
      if (closed) return;
      closed = true;
      const value = input.value;
      const changed = value !== (element.textContent ?? '');
      holder.remove();
      element.style.display = '';
      if (confirmed && changed) {
        element.textContent = value;
        options.onConfirm(value);
      }
    };
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        close(true);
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
