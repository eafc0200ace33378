import { buildSettings } from '../shell/build-settings';
import { lessonsForEdition } from './lessons-for-edition';
import type { LessonCatalogue } from './types';

/** The lesson catalogue of the edition this build is made for. */
export const pavraLessons: LessonCatalogue = lessonsForEdition(buildSettings.edition);
