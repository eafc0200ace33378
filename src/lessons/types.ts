/** One demo lesson: its menu title by language code and its programs as workspace XML. */
export interface Lesson {
  readonly lessonName: Readonly<Record<string, string>>;
  readonly code: readonly string[];
}

export type LessonCatalogue = readonly Lesson[];
