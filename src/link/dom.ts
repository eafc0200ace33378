// Small page helpers of the link: dialogs and text.

/** A dialog is shown exactly while its display is "block". */
export function showDialog(element: HTMLElement | null): void {
  if (element) element.style.display = 'block';
}

export function hideDialog(element: HTMLElement | null): void {
  if (element) element.style.display = 'none';
}

export function isShown(element: HTMLElement | null): boolean {
  return element?.style.display === 'block';
}

export function setText(element: HTMLElement | null, text: string): void {
  if (element) element.textContent = text;
}

export function setDisabled(element: Element | null, disabled: boolean): void {
  if (element && 'disabled' in element) (element as HTMLButtonElement).disabled = disabled;
}
