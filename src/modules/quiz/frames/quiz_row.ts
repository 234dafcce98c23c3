// The constants of one quiz module instance as the quiz pages read them, and
// the texts every quiz page shares. The app shell hands the rows over; the
// pages never look them up themselves.
import type { ModuleRow } from '../../../core/router/route_table';

/** The four pages of a quiz module, as in module/<dir>/<page>. */
export type QuizPageName = 'main' | 'my_quiz' | 'quiz' | 'quiz_result';

export interface QuizSlideshowRow {
  /** "local": the asset slides below; "online": slides loaded with Quiz/onlineSlideshow. */
  readonly kind: 'local' | 'online';
  readonly slides: readonly { readonly asset: string }[];
  /** Slideshow height in logical pixels. */
  readonly height: number;
  /** Whether the page dots are shown. */
  readonly dots: boolean;
  /** Route a tap on a local slide opens ("none": nothing); null for an online slideshow. */
  readonly tapRoute: string | null;
}

/** Per-instance wordings that differ from the common texts. */
export interface QuizTextOverrides {
  readonly saveErrorSnackBar?: string;
  readonly errorMessage?: string;
  readonly errorRetryLabel?: string;
}

/** One quiz module instance. */
export interface QuizRow extends ModuleRow {
  /** Instance number, 1 to 282. */
  readonly n: number;
  /** App-bar title of the quiz list page, shown as stored. */
  readonly title: string;
  /** Skeleton id of each page. */
  readonly skeletons: Readonly<Record<QuizPageName, string>>;
  readonly slideshow: QuizSlideshowRow;
  /** Height of a question's image and of its video card. */
  readonly mediaHeight: number;
  readonly texts: QuizTextOverrides;
}

/** The texts of the quiz pages. */
export const QUIZ_TEXTS = Object.freeze({
  errorMessage: 'خطا! لطفا دوباره تلاش کنید.',
  /** "" lets the error panel show its own "تلاش دوباره". */
  errorRetryLabel: 'تلاش دوباره',
  emptyListLink: 'آزمونی یافت نشد',
  saveErrorSnackBar: 'خطا! لطفا دوباره تلاش کنید',
  myQuizTitle: 'آزمون های من',
  startQuiz: 'شروع آزمون',
  close: 'بستن',
  notice: 'توجه',
  opensAt: 'زمان باز شدن این آزمون: %s',
  loginPromptMessage: 'ورود به صفحه لاگین',
  loginPromptLink: 'باید ابتدا لاگین کنید',
  passedLabel: 'در این آزمون قبول شده اید',
  failedLabel: 'در این آزمون رد شده اید',
  unmarkedLabel: 'وضعیت قبولی مشخص نیست',
  scoreLine: 'نمره شما در این آزمون: %s',
  noScoreLine: 'نمره شما هنوز مشخص نیست',
  noAnswers: 'هیچ جوابی ثبت نشده',
  trueAnswer: 'جواب صحیح:',
  yourAnswer: 'جواب شما:',
});

/** The error and snack-bar texts of one instance, with its own wordings where it has them. */
export function quizTexts(row: Pick<QuizRow, 'texts'>): {
  readonly errorMessage: string;
  readonly errorRetryLabel: string;
  readonly saveErrorSnackBar: string;
} {
  return {
    errorMessage: row.texts.errorMessage ?? QUIZ_TEXTS.errorMessage,
    errorRetryLabel: row.texts.errorRetryLabel ?? QUIZ_TEXTS.errorRetryLabel,
    saveErrorSnackBar: row.texts.saveErrorSnackBar ?? QUIZ_TEXTS.saveErrorSnackBar,
  };
}

/** Every "%s" of `template` replaced by `value`. */
export function fillIn(template: string, value: string): string {
  return template.split('%s').join(value);
}
