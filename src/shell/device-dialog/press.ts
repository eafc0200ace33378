// A button press acts once: at the touch's start on a touch screen (no wait for the
// click), at the click with a mouse or the keyboard. A disabled button does nothing.

function isDisabled(element: HTMLElement): boolean {
  return 'disabled' in element && (element as HTMLButtonElement).disabled;
}

export function onPress(element: HTMLElement | null, action: () => void): void {
  if (!element) return;
  element.addEventListener(
    'touchstart',
    () => {
      if (!isDisabled(element)) action();
    },
    { passive: true },
  );
  // The touch has acted already: keep its follow-up click from acting again.
  element.addEventListener(
    'touchend',
    (event) => {
      if (event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  element.addEventListener('click', () => {
    if (!isDisabled(element)) action();
  });
}
