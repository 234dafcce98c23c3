/*
 * Checks how a star rating is rounded, tapped and dragged, first through the plain functions and
 * then through the rendered component. The component tests share a setup that gives the five cells
 * fixed positions, since the test DOM does no layout, and then send pointer events at computed
 * coordinates. Each one looks at the value reported to the callback, the fills drawn, or both.
 */
import { fireEvent, render } from '@testing-library/react';
import { TavStarRating, dragRating, drawnRating, tapValue } from './star_rating';

describe('star rating values', () => {
  it.each([
    [2.3, 2.5],
    [2.6, 3],
    [2.0, 2],
    [0, 0],
    [5, 5],
    [0.1, 0.5],
  ])('rating %f is drawn as %f stars', (r, drawn) => {
    // Ratings go up to the next half star: 2.3 becomes 2.5 and 2.6 becomes 3, while exact halves
    // and wholes stay.
    expect(drawnRating(r)).toBe(drawn);
  });

  it.each([
    // star, x in the cell, current rating, reported value
    [2, 10, 0, 2.5],
    [2, 11, 0, 3],
    [0, 5, 1, 0],
    [0, 20, 0.5, 0],
    [0, 5, 1.5, 0.5],
    [0, 20, 1.5, 1],
    [4, 27, 2, 5],
  ])('a tap on star %i at x=%i with rating %f reports %f', (i, x, r, v) => {
    // In these rows the half star ends between x=10 and x=11. Tapping the first star at a rating
    // of 0.5 or 1 clears it, but at 1.5 it sets a value as usual.
    expect(tapValue(i, x, r)).toBe(v);
  });

  it.each([
    [70, false, 2.5],
    [-30, false, 0],
    [500, false, 5],
    [28, true, 4],
    [140, true, 0],
    [-10, true, 5],
  ])('a drag to x=%i (rtl %s) sets %f', (x, rtl, v) => {
    // A star is 28 wide, so x=70 gives 70 / 28 = 2.5. Right to left counts from the other edge:
    // x=28 gives 5 - 1 = 4. Positions outside the bar stop at 0 or 5.
    expect(dragRating(x, rtl)).toBe(v);
  });
});

function setup(initial: number, dir: 'ltr' | 'rtl') {
  const onRatingUpdate = vi.fn();
  const view = render(<TavStarRating initialRating={initial} ignoreGestures={false} onRatingUpdate={onRatingUpdate} dir={dir} />);
  const bar = view.container.querySelector('.tav-star-rating') as HTMLElement;
  const cells = [...view.container.querySelectorAll<HTMLElement>('[data-star]')];
  // Lay the cells out as the browser would: 28 wide each, in the text direction.
  cells.forEach((cell, i) => {
    // Right to left, the first star sits at 4 * 28 = 112 and the last at 0.
    const left = dir === 'ltr' ? i * 28 : (4 - i) * 28;
    cell.getBoundingClientRect = () => ({ left, right: left + 28, top: 0, bottom: 20, width: 28, height: 20, x: left, y: 0, toJSON() {} }) as DOMRect;
  });
  bar.getBoundingClientRect = () => ({ left: 0, right: 140, top: 0, bottom: 20, width: 140, height: 20, x: 0, y: 0, toJSON() {} }) as DOMRect;
  // Reads the attributes at each call, so it shows the fills after the latest update.
  const fills = () => cells.map((c) => Number(c.querySelector('[data-fill]')?.getAttribute('data-fill')));
  const tap = (i: number, x: number) => {
    const left = (cells[i] as HTMLElement).getBoundingClientRect().left;
    const target = (cells[i] as HTMLElement).firstElementChild as HTMLElement;
    // x counts from the cell's left edge in both directions, while clientX is absolute: x=6 in the
    // third cell is 56 + 6 = 62 left to right.
    fireEvent.pointerDown(target, { pointerId: 1, clientX: left + x });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: left + x });
  };
  return { onRatingUpdate, bar, fills, tap, rerender: view.rerender };
}

describe('TavStarRating', () => {
  it('left to right: a tap on the left part of the third star reports 2.5', () => {
    const s = setup(0, 'ltr');
    s.tap(2, 6);
    expect(s.onRatingUpdate).toHaveBeenLastCalledWith(2.5);
    expect(s.fills()).toEqual([1, 1, 0.5, 0, 0]);
    s.tap(2, 15);
    expect(s.onRatingUpdate).toHaveBeenLastCalledWith(3);
  });

  it('right to left: the first star is on the right; a tap on its left part reports 0.5', () => {
    const s = setup(0, 'rtl');
    s.tap(0, 6);
    expect(s.onRatingUpdate).toHaveBeenLastCalledWith(0.5);
    expect(s.fills()).toEqual([0.5, 0, 0, 0, 0]);
  });

  it('a tap on the first star clears a rating of one star', () => {
    const s = setup(1, 'ltr');
    s.tap(0, 15);
    expect(s.onRatingUpdate).toHaveBeenLastCalledWith(0);
    expect(s.fills()).toEqual([0, 0, 0, 0, 0]);
  });

  it('a drag reports the value drawn before each move, and the last drawn value at its end', () => {
    const s = setup(2, 'ltr');
    fireEvent.pointerDown(s.bar, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(s.bar, { pointerId: 2, clientX: 120 });
    // The first move reports the 2 drawn from the start. It then draws its own value: 120 / 28 is
    // about 4.29, shown as 4.5.
    expect(s.onRatingUpdate).toHaveBeenLastCalledWith(2);
    fireEvent.pointerMove(s.bar, { pointerId: 2, clientX: 130 });
    expect(s.onRatingUpdate).toHaveBeenLastCalledWith(4.5);
    fireEvent.pointerUp(s.bar, { pointerId: 2, clientX: 130 });
    // The move to 130 reported that 4.5 and drew 130 / 28, about 4.64, as 5; the release reports
    // the 5.
    expect(s.onRatingUpdate).toHaveBeenLastCalledWith(5);
  });

  it('ignores gestures when read-only, and follows a changed initial rating', () => {
    const onRatingUpdate = vi.fn();
    const { container, rerender } = render(<TavStarRating initialRating={3} ignoreGestures onRatingUpdate={onRatingUpdate} dir="ltr" />);
    const bar = container.querySelector('.tav-star-rating') as HTMLElement;
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 5 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 5 });
    expect(onRatingUpdate).not.toHaveBeenCalled();
    rerender(<TavStarRating initialRating={4} ignoreGestures onRatingUpdate={onRatingUpdate} dir="ltr" />);
    // The bar found before the rerender is checked again, so the component must update in place.
    expect(bar.getAttribute('aria-valuenow')).toBe('4');
  });
});
