import type { EditionKey } from '../contracts/editions';
import { pavraLessons_pavra } from './pavraLessons_pavra';
import { pavraLessons_ruvik } from './pavraLessons_ruvik';
import type { LessonCatalogue } from './types';

/** The zelto edition ships no lessons of its own; its demo menu stays empty. */
const pavraLessons_zelto: LessonCatalogue = [];

/**
 * The catalogue of an edition (unset: the default edition's). A switch, not a table, so that a
 * build, which passes its edition in as text, keeps only its own catalogue.
 */
export function lessonsForEdition(edition: EditionKey | undefined): LessonCatalogue {
  switch (edition) {
    case 'pavra':
      return pavraLessons_pavra;
    case 'zelto':
      return pavraLessons_zelto;
    case 'ruvik':
    case undefined:
      return pavraLessons_ruvik;
  }
}
