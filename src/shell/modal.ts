/** A dialog is shown exactly while its display is "block". */
export function showModal(dialog: HTMLElement | null): void {
  if (dialog) dialog.style.display = 'block';
}

export function hideModal(dialog: HTMLElement | null): void {
  if (dialog) dialog.style.display = 'none';
}

export function isModalShown(dialog: HTMLElement | null): boolean {
  return dialog !== null && dialog.style.display === 'block';
}

/** Each dialog's close mark hides its own dialog; Escape hides the topmost shown one. */
export function bindModalCloseMarks(doc: Document): void {
  const dialogs = [...doc.querySelectorAll<HTMLElement>('.modal')];
  for (const dialog of dialogs) {
    dialog.querySelector('.close')?.addEventListener('click', () => hideModal(dialog));
  }
  doc.addEventListener('keydown', (event) => {
    // A field that used the key itself (the rename editor's Escape) keeps its dialog open.
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // Later dialogs lie above earlier ones.
    const top = dialogs.filter(isModalShown).at(-1);
    if (top) hideModal(top);
  });
}

/** A click on the knob gauge shows the calibration dialog; so do Enter and Space, as on a button. */
export function bindKnobGaugeOpensCalibration(doc: Document): void {
  const dialog = doc.getElementById('modalKnobCalibration');
  const gauge = doc.getElementById('gaugeVR');
  gauge?.addEventListener('click', () => {
    showModal(dialog);
  });
  gauge?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page as well.
    event.preventDefault();
    showModal(dialog);
  });
}
