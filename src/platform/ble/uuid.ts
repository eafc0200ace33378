// Bluetooth service and characteristic ids in their 16-bit and 128-bit forms.

/** The Bluetooth base id into which a 16-bit id is put (digits 5 to 8). */
const BASE_UUID_TAIL = '-0000-1000-8000-00805F9B34FB';

const SHORT_ID = /^[0-9a-f]{4}$/i;

/** True for a 16-bit id: four hex digits. */
export function isShortUuid(uuid: string): boolean {
  return SHORT_ID.test(uuid);
}

/** The 128-bit form, upper case, of a 16-bit or 128-bit id. */
function fullUuid(uuid: string): string {
  const upper = uuid.trim().toUpperCase();
  return isShortUuid(upper) ? `0000${upper}${BASE_UUID_TAIL}` : upper;
}

/** True when two ids name the same service or characteristic, whatever their form or case. */
export function sameUuid(a: string, b: string): boolean {
  return fullUuid(a) === fullUuid(b);
}
