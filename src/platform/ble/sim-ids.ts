// Ids under which the simulated central reports its boxes: the phone platforms differ.

/** Android reports a box's MAC address; iOS (and the desktop stand-in) a UUID of its own. */
export type SimIdForm = 'mac' | 'uuid';

/** The id form that the named platform's central reports ("Android" gives MAC addresses). */
export function idFormFor(platformName: string): SimIdForm {
  return platformName.toLowerCase() === 'android' ? 'mac' : 'uuid';
}

const hex = (value: number, digits: number): string => value.toString(16).toUpperCase().padStart(digits, '0');

/**
 * The id of the n-th simulated box (n from 1). MAC ids are locally administered
 * (02:...), so they never name a real device.
 */
export function simBoxId(form: SimIdForm, n: number): string {
  if (form === 'mac') return `02:52:51:35:${hex((n >> 8) & 0xff, 2)}:${hex(n & 0xff, 2)}`;
  return `52513500-0000-4000-8000-${hex(n, 12)}`;
}
