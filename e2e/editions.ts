export { EDITION_KEYS as EDITIONS, type EditionKey as Edition } from '../src/contracts/editions';
