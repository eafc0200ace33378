// Small page helpers of the link: text and buttons.

export function setText(element: HTMLElement | null, text: string): void {
  if (element) element.textContent = text;
}

export function setDisabled(element: Element | null, disabled: boolean): void {
  if (element && 'disabled' in element) (element as HTMLButtonElement).disabled = disabled;
}
