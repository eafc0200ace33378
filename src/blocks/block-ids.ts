// Block ids of the app: 20 characters from an alphabet that needs no escaping inside a
// single-quoted program literal or an XML attribute (no blank, quotes, "$", "&", "<", ">", "\").
import { setBlocklyIdSource } from './blockly-id-seam';

const BLOCK_ID_LENGTH = 20;

export const BLOCK_ID_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789' + "!#%()*+,-./:;=?@[]^_{|}~`";

const ALPHABET_SET: ReadonlySet<string> = new Set(BLOCK_ID_ALPHABET);

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** A fresh id of BLOCK_ID_LENGTH characters. */
export function genBlockId(random: RandomSource = Math.random): string {
  let id = '';
  for (let i = 0; i < BLOCK_ID_LENGTH; i++) {
    const index = Math.min(Math.floor(random() * BLOCK_ID_ALPHABET.length), BLOCK_ID_ALPHABET.length - 1);
    id += BLOCK_ID_ALPHABET[index];
  }
  return id;
}

/**
 * True when every character of a non-empty id is from the alphabet, so the id can stand inside
 * the highlight call's quotes as it is. Length is not checked: older stored ids of another
 * length are still safe.
 */
export function isValidBlockId(id: string): boolean {
  if (id.length === 0) return false;
  for (const ch of id) {
    if (!ALPHABET_SET.has(ch)) return false;
  }
  return true;
}

/** Makes the editor draw every new id (blocks, comments, variables, event groups) from the app's alphabet. */
export function useAppBlockIds(random: RandomSource = Math.random): void {
  setBlocklyIdSource(() => genBlockId(random));
}
