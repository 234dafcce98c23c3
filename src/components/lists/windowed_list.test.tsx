/*
 * Checks which rows `WindowedList` puts in the document, and how much empty space stands in for
 * the rest, at its first drawing, after the following frames and after scrolling. `Frame` supplies
 * a `ScrollView` with a made-up height, and `List` draws items whose text is also their key. Tests
 * read the result through `drawn` and `spacers`. Those about the first drawing look straight after
 * `render`; the others call `settle` first, as the surrounding rows arrive later.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScrollView, ScrollViewContext } from './scroll_view';
import { listLength } from './test_support';
import { WindowedList } from './windowed_list';

/**
 * Used as the estimated row height. Without layout no row measures anything, so the estimate stays
 * in force and positions are exact multiples of it; a view of 1000 holds 10 rows.
 */
const ROW = 100;
const VIEW = 1000;
/** What the list draws beyond each edge once settled: a window's height (happy-dom's is 768) of rows. */
const AROUND = Math.ceil(window.innerHeight / ROW);

/**
 * Names count from 1 while indexes count from 0: the item at index 200 is 'مورد 201'.
 */
const names = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `مورد ${from + i}`);

/** A scroll view `VIEW` high around the list (happy-dom lays nothing out: the view's height is given). */
function Frame({ children, height = VIEW }: { readonly children: ReactNode; readonly height?: number }): ReactNode {
  // Made in a state initializer so that a rerender keeps the same instance, and with it the place
  // the view has recorded.
  const [view] = useState(() => new ScrollView());
  return (
    <div
      data-testid="scroll"
      ref={(el) => {
        // The height is set before `view.set`, which tells the lists about the element. It is
        // configurable because this inline ref runs again at each rerender and defines the
        // property anew.
        if (el) Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
        view.set(el);
      }}
    >
      <ScrollViewContext.Provider value={view}>{children}</ScrollViewContext.Provider>
    </div>
  );
}

function List({ items, columns }: { readonly items: readonly string[]; readonly columns?: number }): ReactNode {
  return (
    <WindowedList
      testId="list"
      items={items}
      columns={columns}
      estimateHeight={ROW}
      itemKey={(name) => name}
      renderItem={(name, i) => <div data-testid="item" data-place={i}>{name}</div>}
    />
  );
}

const drawn = () => screen.queryAllByTestId('item').map((el) => el.textContent);
/**
 * The list's first and last children are its spacers, with the drawn rows between them.
 */
const spacers = () => {
  const [before, ...rest] = [...screen.getByTestId('list').children] as HTMLElement[];
  return [before?.style.height, rest.at(-1)?.style.height];
};

/**
 * Lets the rows around the screen follow the first drawing: a step in a task
 * after each of two frames. A frame asked for after the list's, and a task set
 * in it, come after the list's step.
 */
async function settle(): Promise<void> {
  for (let step = 0; step < 2; step++) {
    // Each step has an `act` of its own, so what the first one changes is drawn before the second
    // frame is asked for.
    await act(async () => {
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    });
  }
}

/**
 * The offset is set before the event, since listeners read `scrollTop` when it fires.
 */
function scrollTo(top: number): void {
  const scroll = screen.getByTestId('scroll');
  act(() => {
    scroll.scrollTop = top;
    scroll.dispatchEvent(new Event('scroll'));
  });
}

let innerHeight: number;
beforeEach(() => {
  innerHeight = window.innerHeight;
});
// `AROUND` is worked out once from the window's height, so a height left changed by one test would
// upset the numbers of the next.
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
});

describe('a long list', () => {
  it('draws the rows on screen first, then a screen of rows below them, with the space of the rest', async () => {
    render(<Frame><List items={names(500)} /></Frame>);
    // The 10 rows that fit and one more: 11.
    expect(drawn()).toEqual(names(VIEW / ROW + 1));
    await settle();
    // With a window of 768, `AROUND` is 8, so 18 rows are drawn and the other 482 leave 48200px
    // below.
    const shown = VIEW / ROW + AROUND;
    expect(drawn()).toEqual(names(shown));
    expect(spacers()).toEqual(['0px', `${(500 - shown) * ROW}px`]);
    expect(listLength(screen.getByTestId('list'))).toBe(500);
  });

  it('keeps its first rows, the same elements, when the rows around them follow', async () => {
    render(<Frame><List items={names(500)} /></Frame>);
    const firstRow = screen.getByText('مورد 1');
    await settle();
    // `toBe` compares the element itself: a row made anew would look the same but lose its state.
    expect(screen.getByText('مورد 1')).toBe(firstRow);
  });

  it('coming into a scroll view scrolled down, draws the rows at that place from its first drawing', () => {
    function Later({ show }: { readonly show: boolean }): ReactNode {
      return show ? <List items={names(500)} /> : <div style={{ height: 500 * ROW }} />;
    }
    const { rerender } = render(<Frame><Later show={false} /></Frame>);
    // No scroll event is sent, so the list has to find the offset when it is drawn: 200 rows of
    // 100 put index 200 at the top.
    screen.getByTestId('scroll').scrollTop = 200 * ROW;
    rerender(<Frame><Later show /></Frame>);
    expect(drawn()).toContain('مورد 201');
    expect(drawn()).not.toContain('مورد 1');
  });

  it('below sections of a given height, draws first the rows that fit on screen under them', () => {
    render(
      <Frame>
        <WindowedList testId="list" items={names(500)} estimateHeight={ROW} estimateOffset={300} itemKey={(name) => name} renderItem={(name) => <div data-testid="item">{name}</div>} />
      </Frame>,
    );
    // 300 of the 1000 are taken by the sections above, leaving 700: 7 rows and one more.
    expect(drawn()).toEqual(names((VIEW - 300) / ROW + 1));
  });

  it('coming into a scroll view that told its place, draws its first rows by it without asking the view again', () => {
    const observers: (() => void)[] = [];
    const Observer = globalThis.ResizeObserver;
    // Has to be in place before `render`, because `ScrollView` makes its observer as soon as it
    // gets the element. Keeping the callbacks lets the test choose when the size is reported.
    globalThis.ResizeObserver = class {
      constructor(private readonly cb: () => void) {}
      observe() {
        observers.push(() => this.cb());
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      let reads = 0;
      function Later({ show }: { readonly show: boolean }): ReactNode {
        return show ? <List items={names(500)} /> : null;
      }
      const { rerender } = render(<Frame><Later show={false} /></Frame>);
      const view = screen.getByTestId('scroll');
      // Makes the view record a height of 1000 and an offset of 0. This comes before the counting
      // getters below, as the report itself reads both.
      for (const told of observers) told();
      view.scrollTop = 0;
      // The getters answer 0 as well as counting. A list that asked would take the window's 768
      // for the height and draw 9 rows instead of 11.
      for (const key of ['clientHeight', 'scrollTop']) {
        Object.defineProperty(view, key, {
          configurable: true,
          get: () => {
            reads++;
            return 0;
          },
        });
      }
      rerender(<Frame><Later show /></Frame>);
      expect(drawn()).toEqual(names(VIEW / ROW + 1));
      expect(reads).toBe(0);
    } finally {
      // Put back even when an expectation fails, so that later tests get the real observer.
      globalThis.ResizeObserver = Observer;
    }
  });

  it('follows the scroll view: the rows at the new place and a screen of rows either side', async () => {
    render(<Frame><List items={names(500)} /></Frame>);
    await settle();
    scrollTo(200 * ROW);
    // Indexes 192 to 217 are drawn, 26 rows, with 19200px above them and 28200px below for the
    // remaining 282.
    const first = 200 - AROUND;
    const last = 200 + VIEW / ROW - 1 + AROUND;
    expect(drawn()).toEqual(names(last - first + 1, first + 1));
    expect(spacers()).toEqual([`${first * ROW}px`, `${(499 - last) * ROW}px`]);
    const row = screen.getByText('مورد 201').closest('[role="listitem"]');
    expect(row).toHaveAttribute('aria-posinset', '201');
    expect(row).toHaveAttribute('aria-setsize', '500');
  });

  it('keeps the drawn rows, the same elements, when the list grows at its end', async () => {
    const { rerender } = render(<Frame><List items={names(500)} /></Frame>);
    await settle();
    const firstRow = screen.getByText('مورد 1');
    rerender(<Frame><List items={names(510)} /></Frame>);
    expect(screen.getByText('مورد 1')).toBe(firstRow);
    // The length is read from a drawn row, so this also shows that kept rows take on the new
    // count.
    expect(listLength(screen.getByTestId('list'))).toBe(510);
  });

  it('without a laid-out scroll view still draws a screen of rows', async () => {
    // A height of 0 stands for a view not laid out, for which the list uses the window's size. The
    // bound of 40 is loose on purpose of the check: far below 500, without fixing an exact number.
    render(<Frame height={0}><List items={names(500)} /></Frame>);
    await settle();
    expect(drawn().slice(0, 3)).toEqual(names(3));
    expect(drawn().length).toBeLessThan(40);
  });
});

// 12 rows of 100 make 1200, under twice the window's 768, so no virtualizer is needed and there is
// nothing to settle.
it('a list that fits in two screens is drawn whole', () => {
  render(<Frame><List items={names(12)} /></Frame>);
  expect(drawn()).toEqual(names(12));
  expect(spacers()).toEqual(['0px', '0px']);
});

it('a grid draws whole rows of its columns, in order, the last one short', async () => {
  render(<Frame><List items={names(101)} columns={2} /></Frame>);
  await settle();
  // Cuts off the two spacers, leaving the grid's rows.
  const rows = [...screen.getByTestId('list').children].slice(1, -1);
  expect(rows.length).toBe(VIEW / ROW + AROUND);
  expect(within(rows[0] as HTMLElement).getAllByTestId('item').map((el) => el.textContent)).toEqual(['مورد 1', 'مورد 2']);
  // 101 items in pairs make 51 rows, so index 50 is the last and holds one item.
  scrollTo(50 * ROW);
  // The second child from the end, as the last is the spacer.
  const last = [...screen.getByTestId('list').children].at(-2) as HTMLElement;
  expect(within(last).getAllByTestId('item').map((el) => el.textContent)).toEqual(['مورد 101']);
  expect(within(last).getByRole('listitem')).toHaveAttribute('aria-posinset', '101');
});
