/*
 * Checks that a controller's `setState` reruns only the builder of the view bound last, that it
 * does nothing before a view has bound, and that the fixed-height grid derives tile sizes and
 * strides from the width, column count and gaps.
 */
import { act, render } from '@testing-library/react';
import { SetState, SetStateController } from './set_state';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../grid/fixed_height_grid';

describe('SetState', () => {
  it('rebuilds only the view bound last', () => {
    const c = new SetStateController();
    const first = vi.fn(() => <span>a</span>);
    const second = vi.fn(() => <span>b</span>);
    render(
      <>
        <SetState builder={first} setStateController={c} />
        <SetState builder={second} setStateController={c} />
      </>,
    );
    // Counts are taken after mounting, so the assertions below measure only the rebuild that
    // `setState` causes.
    const [f, s] = [first.mock.calls.length, second.mock.calls.length];
    act(() => c.setState());
    expect(first.mock.calls.length).toBe(f);
    expect(second.mock.calls.length).toBe(s + 1);
  });

  it('setState before any view has bound does nothing', () => {
    expect(() => new SetStateController().setState()).not.toThrow();
  });
});

describe('fixed-height grid', () => {
  it('lays three columns of 140-high tiles on a 360-wide screen', () => {
    const l = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(3, 8, 8, 140).getLayout(360, 'rtl');
    // Two gaps of 8 leave 344 for three tiles: 344 / 3 = 114.67, and one more gap gives the stride
    // 122.67.
    expect(l.childCrossAxisExtent).toBeCloseTo(114.67, 2);
    expect(l.childMainAxisExtent).toBe(140);
    expect(l.mainAxisStride).toBe(148);
    expect([0, 1, 2].map((i) => i * l.crossAxisStride)).toEqual([0, expect.closeTo(122.67, 2), expect.closeTo(245.33, 2)]);
    expect(l.reverseCrossAxis).toBe(true);
  });
});
