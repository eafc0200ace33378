/**
 * The Edition union below is derived from this tuple.
 */
export const EDITIONS = ['ruvik', 'pavra', 'zelto'] as const;
export type Edition = (typeof EDITIONS)[number];
