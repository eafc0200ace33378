import { pavraLessons_pavra } from './pavraLessons_pavra';
import { pavraLessons_ruvik } from './pavraLessons_ruvik';
import type { LessonCatalogue } from './types';

/** The zelto edition ships no lessons of its own; its demo menu stays empty. */
const pavraLessons_zelto: LessonCatalogue = [];

/** The catalogue of an edition (unset: the default edition's). */
export function lessonsForEdition(brand: 'ruvik' | 'pavra' | 'zelto' | undefined): LessonCatalogue {
  switch (brand) {
    case 'pavra':
      return pavraLessons_pavra;
    case 'zelto':
      return pavraLessons_zelto;
    default:
      return pavraLessons_ruvik;
  }
}
