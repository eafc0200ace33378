/*
 * Fills a select with the demo programs of the lesson catalogue and loads the chosen one into the
 * workspace. Each option carries its program's position as JSON, and a change event leads to that
 * value being parsed, looked up in the catalogue and handed on as workspace text. The select and
 * the workspace are fetched anew at each use. A missing select ends the call silently, while an
 * unreadable entry, a missing program or a missing workspace is logged and leaves the blocks
 * alone.
 */
import type { Lesson } from '../lessons/types';
import { replaceWorkspaceWithText, type ClearableWorkspace, type WorkspaceXml } from './workspace-text';
import { setPageText } from './page-text';
import type { Log } from '../contracts/log';

/** Language whose title stands in where a lesson has none in the page's language. */
const FALLBACK_TITLE_LANGUAGE = 'en';

export interface DemoProgramPosition {
  lessonId: number;
  codeId: number;
}

export interface DemoMenuDeps<W extends ClearableWorkspace> {
  doc: Document;
  lessons: readonly Lesson[];
  /** The language chosen at start (`LANG`). */
  lang: string;
  getWorkspace: () => W | null;
  xml: WorkspaceXml<W>;
  log: Log;
}

export interface DemoMenu {
  /** Fills `selectDemoProg` and binds `loadDemoCode` to its change. */
  fill(): void;
  loadDemoCode(): void;
}

/**
 * An empty title counts as missing: with lang 'fr' and names { en: 'Spin', fr: '' } the result is
 * 'Spin'. Without an English name either, it is the empty string.
 */
function lessonTitle(lesson: Lesson, lang: string): string {
  const own = lesson.lessonName[lang];
  return own !== undefined && own !== '' ? own : (lesson.lessonName[FALLBACK_TITLE_LANGUAGE] ?? '');
}

/** Keys in this order: the value is read back as it was written. */
function demoEntryValue(lessonId: number, codeId: number): string {
  return JSON.stringify({ lessonId, codeId });
}

function parsePosition(text: string): DemoProgramPosition | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON 'null' parses without error and typeof null is 'object', so null needs its own test
  // before the destructuring.
  if (typeof value !== 'object' || value === null) return null;
  const { lessonId, codeId } = value as Record<string, unknown>;
  // Rejects missing, fractional and string ids. Range is not checked here; the catalogue lookup
  // deals with that.
  return Number.isInteger(lessonId) && Number.isInteger(codeId)
    ? { lessonId: lessonId as number, codeId: codeId as number }
    : null;
}

export function createDemoMenu<W extends ClearableWorkspace>(deps: DemoMenuDeps<W>): DemoMenu {
  const { doc, lessons, lang, xml, log } = deps;
  const select = (): HTMLSelectElement | null => doc.getElementById('selectDemoProg') as HTMLSelectElement | null;

  const menu: DemoMenu = {
    // Run once per page: a second call would append the options again and bind another listener.
    fill() {
      const target = select();
      if (target === null) return;
      lessons.forEach((lesson, lessonId) => {
        const title = lessonTitle(lesson, lang);
        lesson.code.forEach((_, codeId) => {
          const option = doc.createElement('option');
          // Numbers shown count from 1, stored ids from 0: 'Pair 2' carries codeId 1. A lesson
          // with a single program gets no number.
          setPageText(option, lesson.code.length > 1 ? title + ' ' + (codeId + 1) : title);
          option.value = demoEntryValue(lessonId, codeId);
          target.append(option);
        });
      });
      target.addEventListener('change', () => menu.loadDemoCode());
    },

    loadDemoCode() {
      const target = select();
      if (target === null) return;
      const position = parsePosition(target.value);
      if (position === null) {
        log('info', 'demo program entry unreadable: ' + target.value);
        return;
      }
      log('info', 'trying to load ' + JSON.stringify(position));
      // An index outside the catalogue, negative ones included, gives undefined.
      const text = lessons[position.lessonId]?.code[position.codeId];
      const workspace = deps.getWorkspace();
      if (text === undefined || workspace === null) {
        log('info', 'no demo program or no workspace for ' + JSON.stringify(position));
        return;
      }
      replaceWorkspaceWithText(text, workspace, xml, log);
    },
  };
  return menu;
}
