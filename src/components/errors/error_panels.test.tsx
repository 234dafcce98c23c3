/*
 * Renders the error panels with the sample design and checks their link text, sizes, padding and
 * callbacks. Sizes are read from inline styles, since jsdom does no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { sampleDesign } from '../testing/sample_design';
import { RETRY_TEXT, ScreenErrorPanel, TavErrorWithImageError, TavErrorWithImageErrorRetry, TavErrorWithImageRetry } from './error_panels';

const design = sampleDesign();
const a = design.alignmentOptions;

describe('error panels', () => {
  // Each row gives the `forceRefreshText` passed in and the label expected; an empty string falls
  // back to the default text.
  it.each([
    ['', RETRY_TEXT],
    ['بستن', 'بستن'],
  ])('forceRefreshText %j shows %s and runs the retry', (force, label) => {
    const onRetry = vi.fn();
    render(<TavErrorWithImageErrorRetry height={300} width={360} design={design} alignmentOptions={a} message="خطا! لطفا دوباره تلاش کنید." onRetry={onRetry} forceRefreshText={force} />);
    expect(screen.getByText('خطا! لطفا دوباره تلاش کنید.')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('the retry panel is 200 high with its image a third of that', () => {
    const { container } = render(<TavErrorWithImageRetry width={360} design={design} alignmentOptions={a} onRetry={() => {}} />);
    const panel = container.querySelector('.tav-error-panel') as HTMLElement;
    // The caller gives no height here: 200 is fixed inside the panel.
    expect(panel.style.height).toBe('200px');
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/uploads/stocks/images/errors/empty.png');
    // A third of 200 has no exact decimal form, so the height is compared with a tolerance.
    expect(parseFloat(img.style.height)).toBeCloseTo(200 / 3);
    expect(screen.getByText(RETRY_TEXT)).toBeInTheDocument();
  });

  it('a padding of none becomes 16 on every side', () => {
    // `null` is passed explicitly, to show that it gets the default just like a padding left out.
    const { container } = render(<TavErrorWithImageError height={100} width={100} design={design} alignmentOptions={a} message="هیچ اطلاعاتی یافت نشد" padding={null} />);
    expect((container.querySelector('.tav-error-panel') as HTMLElement).style.padding).toBe('16px');
  });

  it('the error panel is 1.5 screen widths square, inset by 20, and its line runs the tap', () => {
    // Set before rendering, because the panel takes its side from the screen width: 200 * 1.5 =
    // 300.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(200);
    const onTap = vi.fn();
    const { container } = render(<ScreenErrorPanel design={design} message="خطا! لطفا دوباره تلاش کنید." link="ورود" onTap={onTap} testId="panel" />);
    const panel = container.querySelector('.tav-error-panel') as HTMLElement;
    // The padding does not add to the box, so width and height stay at 300px.
    expect([panel.style.width, panel.style.height, panel.style.padding]).toEqual(['300px', '300px', '20px']);
    expect(screen.getByTestId('panel')).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    // The custom link replaces the default text and is wired to `onTap`.
    fireEvent.click(screen.getByText('ورود'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Puts the real window width back for later tests.
    vi.restoreAllMocks();
  });
});
