import type { Lesson } from './types';

// Placeholder until the edition's lesson catalogue lands.
export const pavraLessons: Lesson[] = [];
