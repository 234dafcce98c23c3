/*
 * Checks that views sized by the screen follow `innerWidth` and `innerHeight`, which are replaced
 * by mocked getters. The size is cached across views and read again on a resize event, so a test
 * first changes the getters and then dispatches `resize` inside `act` to see the new size drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { sampleDesign } from '../testing/sample_design';
import { LoadMoreRow, ScreenLoading, useScreenSize } from './screen';

const design = sampleDesign();

/**
 * Changes only what the next read returns; a view already shown keeps its size until a resize
 * event.
 */
function setScreen(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

afterEach(() => vi.restoreAllMocks());

/**
 * Renders the size as plain text, so the container's text is the whole result.
 */
function SizeProbe(): string {
  const { width, height } = useScreenSize();
  return `${width}x${height}`;
}

describe('screen-sized sections', () => {
  it('follows the screen when it is resized', () => {
    setScreen(360, 640);
    const { container } = render(<SizeProbe />);
    expect(container.textContent).toBe('360x640');
    setScreen(800, 600);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(container.textContent).toBe('800x600');
  });

  it('a view shown while another follows the size takes the known size without reading the screen again', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    const first = render(<SizeProbe />);
    // Counted after the first view has drawn, so a further read could only come from the second
    // one.
    const reads = width.mock.calls.length;
    const second = render(<SizeProbe />);
    expect(width.mock.calls.length).toBe(reads);
    expect(second.container.textContent).toBe('360x640');
    setScreen(800, 600);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect([first.container.textContent, second.container.textContent]).toEqual(['800x600', '800x600']);
  });

  // Half of 640 gives 320, while the width stays 360 whatever the share.
  it.each([
    [1, 640],
    [0.5, 320],
  ])('the loading view is screen-wide and %d of the screen high', (share, height) => {
    setScreen(360, 640);
    render(<ScreenLoading design={design} testId="loading" heightShare={share} />);
    const box = screen.getByTestId('loading');
    expect(box.style.width).toBe('360px');
    expect(box.style.height).toBe(`${height}px`);
    expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  // An undefined size falls back to the default of 36.
  it.each([
    [undefined, '36px'],
    [40, '40px'],
  ])('the load-more row is screen-wide, 15 above and below, with a spinner of %s', (size, side) => {
    setScreen(360, 640);
    render(<LoadMoreRow design={design} testId="more" spinnerSize={size} />);
    const row = screen.getByTestId('more');
    expect(row.style.width).toBe('360px');
    expect(row.style.margin).toBe('15px 0px');
    const spinnerBox = row.firstElementChild as HTMLElement;
    expect([spinnerBox.style.width, spinnerBox.style.height]).toEqual([side, side]);
  });
});
