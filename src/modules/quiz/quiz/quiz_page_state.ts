// The state of one quiz page: loading the quiz, the question pages, the
// answers, moving between questions, the count-downs' ends and the submission.
// The view (quiz_page.tsx) draws it and hands it the things it drives.
import { getCurrentAppUser, userIdentity, type CurrentAppUser } from '../../../core/global_state/current_user';
import { callStatusOf } from '../../../core/api_man/outcome';
import { integerAsNumber } from '../../../core/api_man/reply_shape';
import { refusesSession } from '../../../core/global_state/session';
import { StateStatus, type StateSubject } from '../../../core/state_man/state_status';
import { countEnd } from '../../../components/timer/count_down';
import { SingleQuizReq } from '../models/requests';
import type { Questions } from '../models/single_quiz_data';
import {
  answerKey,
  canSwipe,
  hasFreePass,
  isAnswered,
  navButtons,
  questionSeconds,
  saveOutcome,
  timerForm,
  type NavButtons,
  type TimerForm,
} from './quiz_rules';
import type { SingleQuizState } from './single_quiz_state';

/** One question as its page shows it; `index` is fixed when the pages are built. */
export interface QuestionModel {
  readonly index: number;
  /** The answer key, "q_" and the index. */
  readonly key: string;
  readonly question: string;
  /** A choice question ("test"); any other type is answered in free text. */
  readonly isChoice: boolean;
  /** The choice labels, in order (choices without a label are left out). */
  readonly options: readonly string[];
  /**
   * Address of the image or video: the empty text for none, null when the
   * reply gives no address (a picture question still shows its picture row,
   * with the default picture; a video question its card, with nothing to play).
   */
  readonly media: string | null;
  readonly isVideo: boolean;
  readonly videoCover: string;
  /**
   * Minutes as the reply gives them; null when it gives none. Above 0 the
   * question has its own time; only exactly 0 is a free pass.
   */
  readonly time: number | null;
}

/** The loaded quiz the pages were built from. */
export interface LoadedQuiz {
  readonly name: string | null;
  /** Minutes for the whole quiz; 0 for none. */
  readonly time: number;
  readonly goNext: number | null;
  /** The handle the server issued with this copy of the quiz; sent back with the answers. */
  readonly userQuiz: string | null;
  readonly questions: QuizQuestions;
  /** Some question has its own time. */
  readonly perQuestionMode: boolean;
}

/** What the page state drives on screen. */
export interface QuizPageUi {
  /** Slides the carousel one page on or back. */
  goToNext(): void;
  goToPrevious(): void;
  /**
   * The per-question count-down: stop it, or show the count that ends at the
   * fixed time `deadline` (milliseconds since the epoch), stopping the one it
   * replaces; a time already past shows 0 and ends nothing.
   */
  cancelQuestionTimer(): void;
  runQuestionTimer(deadline: number): void;
  /** Shows the wait dialog until the returned handle closes it (or the user closes it with back; the save goes on). */
  showWait(): { hide(): void };
  /**
   * Shows the result alert; `onDone` runs when its "بستن" is tapped. A tap
   * outside it, or back, closes the alert alone.
   */
  showResult(title: string, message: string, onDone: () => void): void;
  /** Tells the user the submission was not saved. */
  showRefused(): void;
  /**
   * The session the answers were sent with was refused (`askedBy`), or nobody
   * is signed in any more (null): tells the user, signs out and lets them sign
   * in again over the quiz page, which keeps the answers for the next submission.
   */
  sessionEnded(askedBy: CurrentAppUser | null): void;
  /** The panel refused the session the quiz was asked for with: signs `askedBy` out and puts the login page in this page's place. */
  loadRefused(askedBy: CurrentAppUser): void;
  /** Replaces the quiz page with the user's quizzes, reloaded from the first page. */
  openMyQuizzes(): void;
  /**
   * Another account is signed in than the one that took the quiz (the login
   * page over the quiz was used to sign in as someone else): the quiz page
   * gives way, when it is the page on top, to the page below it.
   */
  leaveForAnotherAccount(): void;
}

function normalise(q: Questions | null, index: number): QuestionModel {
  const options: string[] = [];
  for (const o of q?.options ?? []) if (o !== null && o.label !== null) options.push(o.label);
  return {
    index,
    key: answerKey(index),
    question: q?.question ?? '',
    isChoice: q?.questionType === 'test',
    options,
    media: q === null ? '' : q.imageVideo,
    isVideo: q?.isVideo === true,
    videoCover: q?.videoCover ?? '',
    time: integerAsNumber(q?.time ?? null),
  };
}

/**
 * The questions of a loaded quiz. A quiz may have hundreds and only a few
 * pages are drawn at a time, so each question is made into the model its page
 * shows when it is first asked for; it is the same object ever after.
 */
export class QuizQuestions implements Iterable<QuestionModel> {
  private readonly made: (QuestionModel | undefined)[];

  constructor(private readonly source: readonly (Questions | null)[]) {
    this.made = new Array<QuestionModel | undefined>(source.length);
  }

  get length(): number {
    return this.source.length;
  }

  /** The question at `index`; undefined outside the quiz. */
  at(index: number): QuestionModel | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.source.length) return undefined;
    return (this.made[index] ??= normalise(this.source[index] ?? null, index));
  }

  *[Symbol.iterator](): Iterator<QuestionModel> {
    for (let i = 0; i < this.source.length; i++) yield this.at(i) as QuestionModel;
  }
}

/** Waits for the first status other than `loading` on `subject` (another call for the same key finishing). */
function settled(subject: StateSubject): Promise<void> {
  if (subject.value !== StateStatus.loading) return Promise.resolve();
  return new Promise((resolve) => {
    const sub = subject.listen((status) => {
      if (status === StateStatus.loading) return;
      sub.cancel();
      resolve();
    });
  });
}

export class QuizPageState {
  /** The user's answers by answer key, in the order given; sent whole with the submission. */
  readonly answers = new Map<string, string>();
  private quiz: LoadedQuiz | null = null;
  /** The account the quiz was loaded for (`userIdentity`): the only one its answers are sent for. */
  private takenBy: string | null = null;
  private loading: Promise<void> | null = null;
  private _questionIndex = 0;
  /**
   * Per-question form: when the count of each question shown so far ends
   * (milliseconds since the epoch), fixed when it is first shown: a second
   * after it shows 0. Leaving a question does not stop its time; coming back
   * shows what is left of it.
   */
  private readonly deadlines = new Map<number, number>();
  /** Questions whose time has run out: shown closed, their answers kept and no longer changed. */
  private readonly timeOver = new Set<number>();
  /** The user has asked to move away from the question on screen and the pages are on their way. */
  private leaving = false;
  /** A time ran out while nobody was signed in: the answers are still to be sent. */
  private timeUpUnsent = false;
  private saving = false;
  /** The answers were saved: the page has nothing more to send, and its buttons and counts end nothing. */
  private saved = false;
  private left = false;
  private disposed = false;
  private _version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly controller: SingleQuizState,
    /** The quiz id: the page's route argument and the controller's key. */
    readonly id: string,
    private readonly ui: QuizPageUi,
  ) {}

  // ---- what the view reads ----

  /** Changes whenever something the view shows changes. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The quiz once its pages are built; null before. */
  get loaded(): LoadedQuiz | null {
    return this.quiz;
  }

  /** The status subject of this page's quiz; `init` makes it. */
  get subject(): StateSubject {
    return this.entry().subject;
  }

  /** The message of the reply held for this quiz ("" when none): the error view's link. */
  get replyMessage(): string {
    return this.controller.containers.get(this.id)?.apiMan.resData.msg ?? '';
  }

  get questionIndex(): number {
    return this._questionIndex;
  }

  get timerForm(): TimerForm {
    return this.quiz ? timerForm(this.quiz.time, this.quiz.perQuestionMode) : 'none';
  }

  get canSwipe(): boolean {
    return this.quiz ? canSwipe(this.quiz.goNext, this.quiz.perQuestionMode) : false;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** The buttons of one question page. */
  buttonsOf(question: QuestionModel): NavButtons {
    const quiz = this.quiz;
    return navButtons(quiz?.goNext ?? null, question.time, question.index, quiz?.questions.length ?? 0);
  }

  /** Seconds the count-down of the question at `index` starts from. */
  secondsOf(index: number): number {
    return questionSeconds(this.quiz?.questions.at(index)?.time ?? null);
  }

  /** Per-question form: when the count of the question at `index` ends; null before it is first shown. */
  deadlineOf(index: number): number | null {
    return this.deadlines.get(index) ?? null;
  }

  /** The time of the question at `index` has run out: it can no longer be answered. */
  isTimeOver(index: number): boolean {
    return this.timeOver.has(index);
  }

  // ---- loading ----

  /**
   * The page's set-up, run again on every later set-up: makes the quiz the
   * controller's current key and loads it until its pages are built. A run
   * while a load is under way joins that load. The first set-up with the
   * account that took the quiz signed in after a time ran out while nobody
   * was (the login page was over the quiz) sends the answers. With another
   * account signed in, the answers are dropped and the page gives way.
   */
  init(): Promise<void> {
    this.controller.initId(this.id);
    if (this.takenByAnother()) {
      this.dropForAnotherAccount();
      return Promise.resolve();
    }
    if (this.timeUpUnsent && getCurrentAppUser()?.isLogin === true) {
      this.timeUpUnsent = false;
      void this.save();
    }
    return this.load();
  }

  /** The error view's retry. */
  retryLoad(): Promise<void> {
    return this.load();
  }

  private load(): Promise<void> {
    if (this.quiz !== null || this.disposed) return Promise.resolve();
    this.loading ??= this.fetch().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async fetch(): Promise<void> {
    const c = this.controller;
    if (!c.containers.has(this.id)) c.addState(this.id);
    // Asked for with the user record as it is: nobody signed in sends "null" for both, and the
    // page shows what the reply gives.
    const user = getCurrentAppUser();
    await c.getWithLoading(new SingleQuizReq({ userId: user?.userId ?? null, sessionKey: user?.token ?? null, id: this.id }), { id: this.id });
    // Another page loading the same quiz may have sent the latest request.
    await settled(this.entry().subject);
    const entry = this.entry();
    if (entry.status === StateStatus.error && user?.isLogin === true && refusesSession(entry.apiMan.resDetails)) {
      if (!this.disposed) this.ui.loadRefused(user);
      return;
    }
    const reply = entry.apiMan.resData;
    // A quiz without questions is a quiz too: no pages, and its time, if it has one, still runs out.
    const questions = reply.quiz?.questions ?? [];
    if (entry.status === StateStatus.ready && reply.status === true && reply.quiz !== null) {
      this.build(userIdentity(user), {
        name: reply.quiz.name,
        // No time given: no whole-quiz timer.
        time: integerAsNumber(reply.quiz.time) ?? 0,
        goNext: integerAsNumber(reply.quiz.goNext),
        userQuiz: reply.userQuiz,
        questions: new QuizQuestions(questions),
        perQuestionMode: questions.some((q) => (q?.time ?? 0) > 0),
      });
    } else if (entry.status !== StateStatus.error) {
      c.setStatus(this.id, StateStatus.error);
    }
  }

  private build(takenBy: string, quiz: LoadedQuiz): void {
    if (this.quiz !== null) return;
    this.quiz = quiz;
    this.takenBy = takenBy;
    // The first question shows as soon as the pages are built.
    this.showQuestion(0);
    this.changed();
  }

  // ---- moving between questions ----

  /**
   * The carousel shows the page at `index`. In the per-question form the count
   * shows what is left of that question's time: all of it the first time the
   * question is shown, and on a return only what was left (none when it ran
   * out meanwhile: the question is then closed).
   */
  onPageChanged(index: number): void {
    if (index === this._questionIndex) return;
    this._questionIndex = index;
    this.leaving = false;
    const deadline = this.showQuestion(index);
    if (deadline !== null) this.ui.runQuestionTimer(deadline);
    this.changed();
  }

  /** Fixes the question's deadline when it is first shown, and closes it when that has passed; null when untimed. */
  private showQuestion(index: number): number | null {
    if (this.timerForm !== 'perQuestion') return null;
    let deadline = this.deadlines.get(index);
    if (deadline === undefined) {
      deadline = countEnd(this.secondsOf(index));
      this.deadlines.set(index, deadline);
    } else if (deadline <= Date.now()) {
      this.timeOver.add(index);
    }
    return deadline;
  }

  /**
   * "بعدی" or "ثبت نهایی" of a question page. A question whose time is over
   * lets the user go on as it is; so does a free pass. "بعدی" leaves the
   * count on screen alone: once the user moves away its end only closes the
   * question left (see `onQuestionTimeUp`). "ثبت نهایی" from an answer it
   * required stops it: a refused submission leaves the question as it was
   * submitted, open and with no count, for the user to submit again; its
   * time is not given back (the count goes on towards the same deadline only
   * if the user leaves the question and comes back to it). A free "ثبت نهایی"
   * leaves the count running: after a refusal its end submits again. Once the
   * answers are saved, "ثبت نهایی" does nothing.
   */
  forward(question: QuestionModel): void {
    const quiz = this.quiz;
    if (!quiz) return;
    const submit = this.buttonsOf(question).forward === 'submit';
    if (submit && this.saved) return;
    const free = hasFreePass(quiz.goNext, question.time) || this.timeOver.has(question.index);
    if (!free && !isAnswered(this.answers.get(question.key))) return;
    if (submit) {
      if (!free && this.timerForm === 'perQuestion') this.ui.cancelQuestionTimer();
      void this.save();
    } else {
      this.leaving = true;
      this.ui.goToNext();
    }
  }

  /** "قبلی" of a question page. */
  previous(): void {
    this.leaving = true;
    this.ui.goToPrevious();
  }

  /** Records the answer of a question (a choice, or the whole typed text); a question whose time is over keeps its answer. */
  setAnswer(question: QuestionModel, value: string | null | undefined): void {
    if (typeof value !== 'string' || this.timeOver.has(question.index)) return;
    this.answers.set(question.key, value);
  }

  /**
   * The per-question count-down ran out: the question on screen is closed,
   * and the quiz goes on to the next question, or submits on the last. When
   * the user is already on the way to another question, the move is theirs:
   * the question left is closed and nothing else happens. Once the answers
   * are saved, a count that runs out does nothing.
   */
  onQuestionTimeUp(): void {
    const quiz = this.quiz;
    const index = this._questionIndex;
    if (!quiz || this.saved || this.timeOver.has(index)) return;
    this.ui.cancelQuestionTimer();
    this.timeOver.add(index);
    this.changed();
    if (this.leaving) return;
    if (index < quiz.questions.length - 1) this.ui.goToNext();
    else this.saveOnTimeUp();
  }

  /** The whole-quiz count-down ran out. */
  onQuizTimeUp(): void {
    if (!this.saved) this.saveOnTimeUp();
  }

  /** A time ran out: the answers go now, or, with nobody signed in, at the next set-up with someone signed in. */
  private saveOnTimeUp(): void {
    if (getCurrentAppUser()?.isLogin !== true) this.timeUpUnsent = true;
    void this.save();
  }

  // ---- submitting ----

  /**
   * Submits the answers once. Calls while a submission runs, or after one was
   * saved, do nothing. A refused or failed submission keeps the answers and
   * allows another; so does a session the panel refused, after which the user
   * signs in again. Nothing is sent while nobody is signed in, nor while
   * another account than the one that took the quiz is.
   */
  async save(): Promise<void> {
    const quiz = this.quiz;
    if (this.saving || quiz === null || this.disposed) return;
    const user = getCurrentAppUser();
    if (user === null || user.isLogin !== true) {
      this.ui.sessionEnded(null);
      return;
    }
    if (this.takenByAnother()) {
      this.dropForAnotherAccount();
      return;
    }
    this.saving = true;
    this.changed();
    const wait = this.ui.showWait();
    // The save never fails: an unreadable reply comes back with every field empty.
    const sent = await this.controller.save(this.id, quiz.userQuiz, this.answers, user.userId, user.token);
    wait.hide();
    if (this.disposed) return;
    if (refusesSession(callStatusOf(sent))) {
      this.saving = false;
      this.changed();
      this.ui.sessionEnded(user);
      return;
    }
    const outcome = saveOutcome(sent.reply, quiz.name);
    if (outcome.kind === 'refused') {
      this.saving = false;
      this.changed();
      this.ui.showRefused();
    } else if (outcome.kind === 'result') {
      this.saved = true;
      // Closed otherwise, the alert leaves the page where it is, with nothing more to send.
      this.ui.showResult(outcome.title, outcome.message, () => this.leave());
    } else {
      this.saved = true;
      this.leave();
    }
  }

  /** Someone is signed in, and it is not the account the quiz was loaded for. */
  private takenByAnother(): boolean {
    const user = getCurrentAppUser();
    return this.takenBy !== null && user?.isLogin === true && userIdentity(user) !== this.takenBy;
  }

  /** The answers are the other account's: they are dropped, never sent, and the page gives way. */
  private dropForAnotherAccount(): void {
    this.answers.clear();
    this.timeUpUnsent = false;
    this.changed();
    if (!this.disposed) this.ui.leaveForAnotherAccount();
  }

  private leave(): void {
    if (this.left || this.disposed) return;
    this.left = true;
    this.ui.openMyQuizzes();
  }

  /** The page is on the stack (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The page has gone: nothing more is loaded, shown or opened for it. */
  detach(): void {
    this.disposed = true;
  }

  private entry() {
    const entry = this.controller.containers.get(this.id);
    if (entry === undefined) throw new Error('QuizPageState: the quiz has no container yet (init first)');
    return entry;
  }

  private changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
