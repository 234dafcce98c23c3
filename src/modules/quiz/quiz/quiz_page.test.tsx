/*
 * Renders the quiz page with its overlay and snack bar hosts, and drives it from the first load to
 * the page it leaves for. Requests are held in the order they are sent, so a test answers the load
 * as call 0 and the saves as the calls after it, and can look at the page while a request is still
 * open. Navigation through the router is replaced by a spy, so leaving is checked by the arguments
 * of the call while the quiz stays on screen. The current user, login route, page stack, overlays
 * and snack bars live outside the rendered tree and have to be put back between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CurrentAppUser, getAfterLoginRoute, getCurrentAppUser, setAfterLoginRoute, setCurrentAppUser, setLoginRoute } from '../../../core/global_state/current_user';
import { GlobalState } from '../../../core/global_state/global_state';
import { GlobalStateProvider } from '../../../core/global_state/global_state_context';
import { captureLog } from '../../../core/log';
import { closeAllOverlays, dismissTopOverlay, OverlayHost } from '../../../core/navigation/overlay';
import { pageStack } from '../../../core/navigation/page_stack';
import { PageStackView } from '../../../core/navigation/page_stack_view';
import { TavRouter } from '../../../core/router/tav_router';
import { holdRequests } from '../../../core/state_man/test_support';
import { snackBarMessenger, SnackBarHost } from '../../../components/snack_bar/snack_bar';
import { LOADING_TEXT } from '../../../components/dialogs/dialogs';
import { DEFAULT_IMAGE } from '../../../components/base/tav_image';
import { QuizPage } from './quiz_page';
import { choice, quizReply, ROW, saveReply, signIn, written } from './test_support';
import { QUIZ_TEXTS } from '../frames/quiz_row';
import { FAILED_MESSAGE, NEXT_LABEL, PASSED_MESSAGE, PREVIOUS_LABEL, SESSION_ENDED_MESSAGE, SUBMIT_LABEL } from './texts';

let server: ReturnType<typeof holdRequests>;
let logged: ReturnType<typeof captureLog>;
let gs: GlobalState;
let link: ReturnType<typeof vi.spyOn>;

// The user is signed in before anything renders, so the page starts with an account that its saves
// and the account check on return can refer to.
beforeEach(() => {
  server = holdRequests();
  logged = captureLog();
  signIn();
  gs = new GlobalState();
  // Resolves at once without opening a page. The quiz page therefore stays rendered after it asks
  // to leave, and a test can still query it.
  link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
});
afterEach(() => {
  // Dialogs and snack bars are shown by calls outside React, so an open one would carry over into
  // the next test. Closing them can update the hosts, hence act.
  act(() => {
    closeAllOverlays();
    snackBarMessenger.clearSnackBars();
  });
  link.mockRestore();
  server.restore();
  logged.stop();
  gs.dispose();
  setCurrentAppUser(null);
});

/**
 * Renders the quiz page directly, not as an entry of the page stack. That suits tests that don't
 * depend on which page is on top; the two hosts are there because dialogs and snack bars are not
 * drawn inside the page itself.
 */
function show(row = ROW) {
  return render(
    <GlobalStateProvider state={gs}>
      <QuizPage row={row} id="q-1" />
      <OverlayHost />
      <SnackBarHost />
    </GlobalStateProvider>,
  );
}

/** The quiz page as the one page of the app's page stack (or over `below`), so that pages can open over it. */
function showInStack(below?: () => ReactNode) {
  // With `below` the stack holds two entries, so the quiz page has something to go back to.
  // Without it the quiz is the sole entry, and leaving for another account has to go through the
  // router instead.
  if (below) {
    pageStack.reset({ render: below });
    void pageStack.push({ render: () => <QuizPage row={ROW} id="q-1" /> });
  } else {
    pageStack.reset({ render: () => <QuizPage row={ROW} id="q-1" /> });
  }
  return render(
    <GlobalStateProvider state={gs}>
      <PageStackView stack={pageStack} />
      <OverlayHost />
      <SnackBarHost />
    </GlobalStateProvider>,
  );
}

/**
 * Answers the held request at `index`, counted from 0 in sending order. The awaited act lets the
 * page take in the reply and render before the next assertion. An index for which nothing was sent
 * throws, so a missing request fails here.
 */
async function reply(index: number, code: number, body: string) {
  await act(async () => {
    await server.calls[index]!.reply(code, body);
  });
}

/**
 * Indexes of the built question pages in document order. They are strings because they come from a
 * data attribute, so the first question is '0'.
 */
const questionPages = () => screen.getAllByTestId('question-page').map((el) => el.dataset['questionIndex']);

describe('the quiz page', () => {
  it('shows the loading view, then the first questions with their buttons', async () => {
    show();
    expect(screen.getByTestId('quiz-loading')).toBeInTheDocument();
    await reply(0, 200, quizReply([choice('پرسش اول'), written('پرسش دوم'), choice('پرسش سوم')], { goNext: 1 }));
    expect(screen.queryByTestId('quiz-loading')).toBeNull();
    // The question on show comes first, its neighbour a frame later.
    expect(questionPages()[0]).toBe('0');
    // It is put in after a frame and a task; a frame asked for after the carousel's, and a task set in it, come after both.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(questionPages()).toEqual(['0', '1']);
    expect(screen.getByText('پرسش اول')).toBeInTheDocument();
    expect(screen.getByTestId('quiz-questions').dataset['timer']).toBe('none');
    // Two button rows exist because two of the three questions are built by now. The first
    // question has nothing before it, so it gets no "previous" button.
    const [first, second] = screen.getAllByTestId('question-buttons');
    expect(first).toHaveTextContent(NEXT_LABEL);
    expect(first).not.toHaveTextContent(PREVIOUS_LABEL);
    expect(second).toHaveTextContent(PREVIOUS_LABEL);
  });

  // Columns: case name, expected first row, and the fields laid over a plain question. A missing
  // address and a null one must come out alike: the default picture when is_video is false, a
  // video card when it is true.
  it.each<[string, 'the default picture' | 'its picture' | 'a gap' | 'a video card', { image_video?: string | null; is_video: boolean }]>([
    ['no image_video, a picture', 'the default picture', { is_video: false }],
    ['a null image_video, a picture', 'the default picture', { image_video: null, is_video: false }],
    ['an empty image_video, a picture', 'a gap', { image_video: '', is_video: false }],
    ['an address, a picture', 'its picture', { image_video: 'https://panel.test/q.jpg', is_video: false }],
    ['no image_video, a video', 'a video card', { is_video: true }],
    ['a null image_video, a video', 'a video card', { image_video: null, is_video: true }],
    ['an empty image_video, a video', 'a gap', { image_video: '', is_video: true }],
    ['an address, a video', 'a video card', { image_video: 'https://panel.test/q.mp4', is_video: true }],
  ])('a question with %s has as its first row %s', async (_name, row, media) => {
    show();
    // Takes out any image_video the helper supplies, so that in the rows without that field the
    // key is truly absent from the reply and not merely overwritten.
    const { image_video: _unused, ...rest } = choice('پرسش');
    await reply(0, 200, quizReply([{ ...rest, ...media }]));
    const first = screen.getByTestId('question-page').firstElementChild as HTMLElement;
    // The marker may sit on the first row itself or on something inside it, so both are looked at.
    const has = (selector: string) => first.matches(selector) || first.querySelector(selector) !== null;
    const sources = [...first.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The video marker is tested before the image marker, so a row carrying both counts as a video
    // card. `every` is true for an empty list, so an image row without an img element would count
    // as the default picture.
    const shown = has('[data-testid="question-video"]')
      ? 'a video card'
      : has('[data-testid="question-image"]')
        ? sources.every((src) => src === DEFAULT_IMAGE)
          ? 'the default picture'
          : 'its picture'
        : first.classList.contains('tav-quiz-gap')
          ? 'a gap'
          : 'something else';
    expect(shown).toBe(row);
    // A picture without an address has nothing to enlarge.
    if (shown === 'the default picture' || shown === 'its picture') expect(first.classList.contains('tav-ink-host')).toBe(shown === 'its picture');
  });

  it('shows the error view with the server’s message as its retry link', async () => {
    show();
    // The HTTP code is 200 and the refusal sits in the body's status. The body's msg becomes the
    // text of the retry link, which is how the button is found below.
    await reply(0, 200, quizReply([], { status: false, msg: 'این آزمون هنوز باز نشده است' }));
    expect(screen.getByTestId('quiz-error')).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'این آزمون هنوز باز نشده است' }));
    });
    expect(screen.getByTestId('quiz-loading')).toBeInTheDocument();
    // Index 1 exists because the retry sent a second load; the first request is not reused.
    await reply(1, 200, quizReply([choice('پرسش')]));
    expect(questionPages()).toEqual(['0']);
  });

  // Two ways to close the result alert without its button. Both hide the dialog without running
  // the callback behind the button, so neither may cause navigation.
  it.each<[string, () => void]>([
    [
      'a tap outside',
      () => {
        fireEvent.click(screen.getByTestId('dialog-barrier'));
      },
    ],
    [
      'back',
      () => {
        dismissTopOverlay();
      },
    ],
  ])('back closes the wait dialog and the save goes on, once; %s closes the result alert alone, and "ثبت نهایی" sends nothing more', async (_name, close) => {
    show();
    // A quiz time of 2 gives the 'whole' timer form with 2 * 60 = 120 seconds, shown as two
    // minutes.
    await reply(0, 200, quizReply([choice('تنها پرسش')], { time: 2, name: 'آزمون کوتاه' }));
    expect(screen.getByTestId('quiz-questions').dataset['timer']).toBe('whole');
    expect(screen.getByRole('timer')).toHaveTextContent('۰۰ : ۰۲ : ۰۰');
    fireEvent.click(screen.getByLabelText('الف'));
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    // Plays the back action while the save is still held. The wait dialog goes, but the request
    // stays open and its reply must still bring up the result.
    act(() => {
      dismissTopOverlay();
    });
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByTestId('question-page')).toBeInTheDocument();
    // The save under way is the only one: a press meanwhile sends nothing.
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    // Call 0 is the load and call 1 the save, so a second press during the save would make this 3.
    expect(server.calls).toHaveLength(2);

    await reply(1, 200, saveReply({ status: true, score: 0, passed: false, showResult: true }));
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('آزمون کوتاه');
    // A score of 0 has to appear as the digit 0 in the message, not be taken for a missing score.
    expect(screen.getByRole('dialog')).toHaveTextContent(FAILED_MESSAGE.replace('%s', '0'));
    act(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('question-page')).toBeInTheDocument();
    // The quiz is already saved here, so this press must neither send a third request nor reopen
    // the alert.
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    expect(server.calls).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(link).not.toHaveBeenCalled();
  });

  it('"بستن" of the result alert replaces the quiz page with the user’s quizzes', async () => {
    show();
    await reply(0, 200, quizReply([choice('تنها پرسش')]));
    fireEvent.click(screen.getByLabelText('الف'));
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    await reply(1, 200, saveReply({ status: true, score: 1, passed: true, showResult: true }));
    // The button hides the alert first and then runs the callback that opens the user's quizzes,
    // so by the next lines the dialog is gone and the router has been called once.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: QUIZ_TEXTS.close }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(link).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith('module/quiz_001/', expect.anything(), 'this/my_quiz', { arguments: true, pushReplacement: true });
  });

  it('keeps the answers after a refused submission and sends them again', async () => {
    // The row's own text differs from the default by a trailing space, which lets the test tell
    // which of the two was shown.
    show({ ...ROW, texts: { saveErrorSnackBar: 'خطا! لطفا دوباره تلاش کنید ' } });
    await reply(0, 200, quizReply([written('نام خود را بنویسید')], { goNext: 0 }));
    // Unanswered: the button does nothing.
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    expect(server.calls).toHaveLength(1);
    fireEvent.change(screen.getByTestId('answer-field'), { target: { value: 'مریم' } });
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    await reply(1, 200, saveReply({ status: false }));
    // Compared through textContent because toHaveTextContent collapses and trims whitespace, which
    // would hide the trailing space.
    expect(screen.getByRole('status').textContent).toBe(`${QUIZ_TEXTS.saveErrorSnackBar} `);
    expect(screen.getByTestId('answer-field')).toHaveValue('مریم');
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    // Call 2 is the second save, after the load and the refused save. The answer was not typed
    // again, so it must come from what the page kept.
    expect(JSON.parse(server.calls[2]!.body!).answers).toEqual({ q_0: 'مریم' });
    await reply(2, 200, saveReply({ status: true, showResult: false }));
    // With no result to show there is no dialog to close, and the page leaves as soon as the save
    // is accepted.
    expect(link).toHaveBeenCalledTimes(1);
  });

  it('after a submission whose session is refused: says so, keeps the answers and opens the login page over the quiz', async () => {
    setLoginRoute('module/login_register/main');
    // Set to another value beforehand, so that 'back' at the end can have come only from the
    // refused save in this test.
    setAfterLoginRoute('');
    showInStack();
    await reply(0, 200, quizReply([written('نام خود را بنویسید')], { goNext: 0 }));
    fireEvent.change(screen.getByTestId('answer-field'), { target: { value: 'مریم' } });
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    await reply(1, 401, saveReply({ status: false, msg: 'نشست نامعتبر' }));
    expect(screen.getByRole('status')).toHaveTextContent(SESSION_ENDED_MESSAGE);
    expect(screen.getByTestId('answer-field')).toHaveValue('مریم');
    expect(getCurrentAppUser()?.isLogin).toBe(false);
    // pushReplacement is false because the quiz page must stay under the login page with its
    // answers. Together with the after-login route 'back', signing in returns to it.
    expect(link).toHaveBeenCalledWith('module/quiz_001/', expect.anything(), 'module/login_register/main', { pushReplacement: false });
    expect(getAfterLoginRoute()).toBe('back');
    setLoginRoute(null);
    // The stack is shared by the tests, so the quiz page is taken out of it before the next one
    // starts.
    act(() => pageStack.reset({ render: () => null }));
  });

  it.each([
    ['the page below it shows', true],
    ['as the only page, the quiz’s main page takes its place', false],
  ])('shown again with another account signed in than the one that took the quiz, sends nothing and gives way: %s', async (_name, below) => {
    setLoginRoute('module/login_register/main');
    showInStack(below ? () => <div>فهرست آزمون‌ها</div> : undefined);
    await reply(0, 200, quizReply([written('نام خود را بنویسید')], { goNext: 0 }));
    fireEvent.change(screen.getByTestId('answer-field'), { target: { value: 'مریم' } });
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    await reply(1, 401, saveReply({ status: false }));
    // The login page over the quiz, where someone else signs in.
    act(() => void pageStack.push({ render: () => <div>ورود</div> }));
    // Another user id than the one that loaded the quiz and whose save was refused. The answers on
    // the page belong to that first account.
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-2', token: 'tok-9', username: '09120000002' }));
    // The refused save already called the router for the login page. Forgetting that call makes
    // the checks below count only what happens on the return.
    link.mockClear();
    // Popping the login page puts the quiz back on top, and the page starts up again on return. It
    // has to be on top for this, since it gives way only when it is the top entry.
    act(() => void pageStack.pop());

    if (below) {
      expect(screen.queryByTestId('answer-field')).toBeNull();
      expect(screen.getByText('فهرست آزمون‌ها')).toBeInTheDocument();
      expect(link).not.toHaveBeenCalled();
    } else {
      expect(link).toHaveBeenCalledWith('module/quiz_001/', expect.anything(), 'this/main', { pushReplacement: true });
    }
    // The load and the refused save. Neither a new load nor the kept answers may go out under the
    // second account.
    expect(server.calls).toHaveLength(2);
    setLoginRoute(null);
    act(() => pageStack.reset({ render: () => null }));
  });

  it.each([
    ['with a time of its own shows only its count-down', 1],
    ['without a time shows nothing under the app bar', 0],
  ])('a quiz without questions %s, no error and no retry', async (_name, minutes) => {
    show();
    // An empty question list with a good status is a loaded quiz, not a failure. A time of 1 gives
    // 60 seconds on the bar; with 0 there is no bar at all.
    await reply(0, 200, quizReply([], { time: minutes }));
    expect(screen.queryByTestId('quiz-error')).toBeNull();
    expect(screen.queryByTestId('quiz-loading')).toBeNull();
    expect(screen.queryByTestId('question-page')).toBeNull();
    expect(screen.getByTestId('question-carousel').textContent).toBe('');
    if (minutes > 0) expect(screen.getByRole('timer')).toHaveTextContent('۰۰ : ۰۱ : ۰۰');
    else expect(screen.queryByTestId('quiz-timer-bar')).toBeNull();
  });
});

describe('the count-downs', () => {
  beforeEach(() => {
    // Real time goes on as well, so the replies are taken in as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  // Runs before the outer clean-up, which therefore works with real timers again.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Moves the fake clock inside act, so that the ticks and whatever they set off are rendered
  // before the next assertion.
  const later = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

  it('stops at "ثبت نهایی": after a refusal its time running out sends nothing, and the question stays open for another try', async () => {
    show();
    // The time belongs to the question here, not to the quiz: 1 minute, so 60 seconds on the
    // clock.
    await reply(0, 200, quizReply([choice('تنها پرسش', 1)], { goNext: 0 }));
    expect(screen.getByRole('timer')).toHaveTextContent('۰۰ : ۰۱ : ۰۰');
    later(20);
    fireEvent.click(screen.getByLabelText('الف'));
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    await reply(1, 200, saveReply({ status: false }));
    // 20 of the 60 seconds were used before the press, leaving 40. Letting 120 more pass would end
    // a running count-down and submit again; the clock still at 40 and the call count still at 2
    // show it was stopped.
    later(120);
    expect(server.calls).toHaveLength(2);
    expect(screen.getByRole('timer')).toHaveTextContent('۰۰ : ۰۰ : ۴۰');
    expect(screen.queryByTestId('question-time-over')).toBeNull();
    fireEvent.click(screen.getByLabelText('ب'));
    fireEvent.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    expect(server.calls).toHaveLength(3);
    expect(JSON.parse(server.calls[2]!.body!).answers).toEqual({ q_0: 'ب' });
  });

  it.each([
    ['with a result to show', saveReply({ status: true, score: 1, passed: true, showResult: true }), true],
    ['with none to show', saveReply({ status: true, showResult: false }), false],
  ])('a whole-quiz time running out under a page opened over the quiz submits then; saved %s, the quiz leaves for my quizzes from under that page', async (_name, saved, result) => {
    showInStack();
    await reply(0, 200, quizReply([choice('تنها پرسش')], { time: 1, name: 'آزمون کوتاه' }));
    // Taken while the quiz page is on top, to compare with the page on top at the moment of
    // leaving.
    const quizPage = pageStack.top!.id;
    fireEvent.click(screen.getByLabelText('الف'));
    // The question's image, say.
    act(() => void pageStack.push({ render: () => <div>تصویر</div> }));
    let topWhenLeaving: string | undefined;
    // Notes the top page at the moment of the call, because the order matters: the pages above the
    // quiz must be closed before the router replaces the top one. Otherwise the picture page would
    // be replaced and the quiz would stay in the stack.
    link.mockImplementation(() => {
      topWhenLeaving = pageStack.top?.id;
      return Promise.resolve(undefined);
    });

    // It shows 0 for a second, then ends.
    later(60);
    // After 60 seconds just the load has been sent; the 61st second brings the save, with the
    // answer chosen before the picture was opened.
    expect(server.calls).toHaveLength(1);
    later(1);
    expect(server.calls).toHaveLength(2);
    expect(JSON.parse(server.calls[1]!.body!).answers).toEqual({ q_0: 'الف' });
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    await reply(1, 200, saved);
    // With a result the page waits for the alert to be closed before it leaves; without one it has
    // already left when the reply is taken in.
    if (result) {
      expect(screen.getByRole('dialog')).toHaveTextContent(PASSED_MESSAGE.replace('%s', '1'));
      expect(link).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: QUIZ_TEXTS.close }));
    }
    expect(link).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith('module/quiz_001/', expect.anything(), 'this/my_quiz', { arguments: true, pushReplacement: true });
    expect(topWhenLeaving).toBe(quizPage);
    act(() => pageStack.reset({ render: () => null }));
  });
});
