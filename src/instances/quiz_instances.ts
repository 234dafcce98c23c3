// The quiz instance table: one row per quiz module (282), in instance order.
// Texts are the instances' own, byte for byte (doubled and trailing blanks included).
import { settings } from '../core/settings';
import rows from './quiz_instances.json';
import { quizRoutes, withQuizDirs, type QuizRouteRow } from './quiz_routes';

export type QuizPage = 'main' | 'my_quiz' | 'quiz' | 'quiz_result';

export interface QuizSlideshow {
  /** "local": the slides below; "online": slides loaded with Quiz/onlineSlideshow. */
  readonly kind: 'local' | 'online';
  /** Asset paths of the local slides, in order (empty for an online slideshow). */
  readonly slides: readonly { readonly asset: string }[];
  readonly height: number;
  /** Page dots shown. */
  readonly dots: boolean;
  /** Route run when a local slide is tapped ("none": nothing); null for an online slideshow. */
  readonly tapRoute: string | null;
}

/** Overrides of the common quiz page texts. */
export interface QuizTexts {
  /** Snack bar of a refused submission. */
  readonly saveErrorSnackBar?: string;
  /** Message of the error and empty panels. */
  readonly errorMessage?: string;
  /** Retry line of the error panels. */
  readonly errorRetryLabel?: string;
}

export interface QuizInstanceRow extends QuizRouteRow {
  /** App-bar title of the main page. */
  readonly title: string;
  /** Skeleton id of each page. */
  readonly skeletons: Readonly<Record<QuizPage, string>>;
  readonly slideshow: QuizSlideshow;
  /** Height of a question's image and of its video card. */
  readonly mediaHeight: number;
  readonly texts: QuizTexts;
}

interface StoredRow {
  n: number;
  title: string | null;
  titlePrefix?: string;
  skeletons: Record<QuizPage, string>;
  slideshow: { kind: string; slides: { asset: string }[]; height: number; dots: boolean; tapRoute: string | null };
  mediaHeight: number;
  texts: QuizTexts;
}

/** Titles that a deployment supplies (a person's name), by instance number. */
function configuredTitle(row: StoredRow): string {
  if (row.title !== null) return row.title;
  if (row.n === 66) return (row.titlePrefix ?? '') + settings.quizTitles.surname66;
  if (row.n === 237) return settings.quizTitles.title237;
  throw new Error(`quiz instance ${row.n} has no title`);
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
      title: configuredTitle(row),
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
