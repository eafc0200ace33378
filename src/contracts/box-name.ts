// What the naming service takes as a box's name.

/** The longest name the naming service takes; the device table has little room. */
export const MAX_BOX_NAME_LENGTH = 64;

/** A box needs a name that shows (a blank one leaves nothing to tap) and that the service takes. */
export function isAcceptableBoxName(name: string): boolean {
  return name.trim() !== '' && name.length <= MAX_BOX_NAME_LENGTH;
}
