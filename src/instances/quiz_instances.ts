// The quiz instance table: one row per quiz module (282), in instance order.
// Texts are the instances' own, byte for byte (doubled and trailing blanks included).
import { settings } from '../core/settings';
import rows from './quiz_instances.json';
import type { QuizPageName, QuizRow, QuizTextOverrides } from '../modules/quiz/frames/quiz_row';
import { quizRoutes, withQuizDirs, type QuizRouteRow } from './quiz_routes';

/** A quiz instance's whole row: what its pages read, with its route part. */
export type QuizInstanceRow = QuizRow & QuizRouteRow;

interface StoredRow {
  n: number;
  /** The title, or its fixed start where `titleSetting` names the rest. */
  title: string;
  /** The build setting (of `quizTitles`) whose value ends the title: a title that a deployment supplies. */
  titleSetting?: string;
  skeletons: Record<QuizPageName, string>;
  slideshow: { kind: string; slides: { asset: string }[]; height: number; dots: boolean; tapRoute: string | null };
  mediaHeight: number;
  texts: QuizTextOverrides;
}

type TitleSetting = keyof typeof settings.quizTitles;

function isTitleSetting(name: string): name is TitleSetting {
  return Object.prototype.hasOwnProperty.call(settings.quizTitles, name);
}

function titleOf(row: StoredRow): string {
  const name = row.titleSetting;
  if (name === undefined) return row.title;
  if (!isTitleSetting(name)) throw new Error(`quiz instance ${row.n} names an unknown title setting ${name}`);
  return row.title + settings.quizTitles[name];
}

function slideshowKind(kind: string): 'local' | 'online' {
  if (kind === 'local' || kind === 'online') return kind;
  throw new Error(`unknown slideshow kind ${kind}`);
}

const stored: readonly StoredRow[] = rows;

export const quizInstances: readonly QuizInstanceRow[] = Object.freeze(
  stored.map((row, index) => {
    const route = quizRoutes[index];
    if (route === undefined || route.n !== row.n) throw new Error(`quiz instance ${row.n} is out of order`);
    const { tapRoute } = row.slideshow;
    return Object.freeze({
      ...route,
      title: titleOf(row),
      skeletons: Object.freeze({ ...row.skeletons }),
      slideshow: Object.freeze({
        kind: slideshowKind(row.slideshow.kind),
        slides: Object.freeze(row.slideshow.slides.map((slide) => Object.freeze({ ...slide }))),
        height: row.slideshow.height,
        dots: row.slideshow.dots,
        tapRoute: tapRoute === null ? null : withQuizDirs(tapRoute),
      }),
      mediaHeight: row.mediaHeight,
      texts: Object.freeze({ ...row.texts }),
    });
  }),
);

const byDir = new Map(quizInstances.map((row) => [row.dir, row]));

/** The row of one quiz module directory, if it is a quiz module's. */
export function quizInstanceByDir(dir: string): QuizInstanceRow | undefined {
  return byDir.get(dir);
}
