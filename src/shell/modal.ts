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

/** Each dialog's close mark hides its own dialog. */
export function bindModalCloseMarks(doc: Document): void {
  for (const dialog of doc.querySelectorAll<HTMLElement>('.modal')) {
    dialog.querySelector('.close')?.addEventListener('click', () => hideModal(dialog));
  }
}

/** A click on the knob gauge shows the calibration dialog. */
export function bindKnobGaugeOpensCalibration(doc: Document): void {
  const dialog = doc.getElementById('modalKnobCalibration');
  doc.getElementById('gaugeVR')?.addEventListener('click', () => {
    showModal(dialog);
  });
}
