import { act, fireEvent, render, screen } from '@testing-library/react';
import { coveredState, PageContext } from '../../../core/navigation/page_context';
import { testPage } from '../../../core/navigation/test_support';
import { QuestionCarousel, QuestionCarouselController } from './question_carousel';

/** A stand-in for the browser's observer: the test hands out the sizes. */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  /** Reports a content width, as the browser does after laying the page out. */
  report(width: number): void {
    const entry = { contentRect: { width, height: 600 } } as unknown as ResizeObserverEntry;
    act(() => this.callback([entry], this as unknown as ResizeObserver));
  }
}

let clientWidth: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  clientWidth.mockRestore();
  vi.unstubAllGlobals();
  FakeResizeObserver.last = null;
});

describe('the question pager', () => {
  it.each([
    ['left to right', false, 1],
    ['right to left', true, -1],
  ])('%s: takes its width from the observer, and keeps the page on show in place when it changes', (_name, reverse, sign) => {
    const changed = vi.fn();
    render(
      <QuestionCarousel
        count={5}
        page={(i) => <div data-testid="page">{`پرسش ${i + 1}`}</div>}
        reverse={reverse}
        swipe
        controller={new QuestionCarouselController()}
        onPageChanged={changed}
      />,
    );
    const pager = screen.getByTestId('question-carousel');
    const observer = FakeResizeObserver.last!;
    // Drawing the first page reads no width from the page: that would lay it out once more.
    observer.report(400);
    expect(clientWidth).not.toHaveBeenCalled();
    expect(pager.scrollLeft).toBe(0);

    // The user swipes to the third page.
    pager.scrollLeft = sign * 800;
    fireEvent.scroll(pager);
    expect(changed).toHaveBeenLastCalledWith(2);

    // Turned sideways: the third page stays on show.
    clientWidth.mockClear();
    clientWidth.mockReturnValue(900);
    observer.report(900);
    expect(pager.scrollLeft).toBe(sign * 1800);
    expect(clientWidth).not.toHaveBeenCalled();

    // And back: the narrower view moves (the browser keeps it in range) before the observer
    // reports the new width. That move is not the user's: the third page stays on show.
    clientWidth.mockReturnValue(400);
    pager.scrollLeft = sign * 1600;
    fireEvent.scroll(pager);
    observer.report(400);
    expect(pager.scrollLeft).toBe(sign * 800);
    fireEvent.scroll(pager);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('slides one page in 300 ms, or, while its page is covered, moves at once', async () => {
    const coverage = coveredState(false);
    const controller = new QuestionCarouselController();
    const changed = vi.fn();
    render(
      <PageContext.Provider value={testPage(coverage)}>
        <QuestionCarousel count={3} page={(i) => <div>{`پرسش ${i + 1}`}</div>} reverse={false} swipe={false} controller={controller} onPageChanged={changed} />
      </PageContext.Provider>,
    );
    const pager = screen.getByTestId('question-carousel');
    FakeResizeObserver.last!.report(400);
    const frames = vi.spyOn(window, 'requestAnimationFrame');

    const sliding = controller.nextPage();
    expect(changed).not.toHaveBeenCalled();
    await act(() => sliding);
    expect([pager.scrollLeft, changed.mock.calls]).toEqual([400, [[1]]]);

    act(() => coverage.set(true));
    frames.mockClear();
    act(() => void controller.nextPage());
    expect([pager.scrollLeft, changed.mock.calls]).toEqual([800, [[1], [2]]]);
    expect(frames).not.toHaveBeenCalled();
  });
});
