import { fireEvent, render, screen } from '@testing-library/react';
import { sampleDesign } from '../testing/sample_design';
import { RETRY_TEXT, TavErrorWithImageError, TavErrorWithImageErrorRetry, TavErrorWithImageRetry } from './error_panels';

const design = sampleDesign();
const a = design.alignmentOptions;

describe('error panels', () => {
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
    expect(panel.style.height).toBe('200px');
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/uploads/stocks/images/errors/empty.png');
    expect(parseFloat(img.style.height)).toBeCloseTo(200 / 3);
    expect(screen.getByText(RETRY_TEXT)).toBeInTheDocument();
  });

  it('a padding of none becomes 16 on every side', () => {
    const { container } = render(<TavErrorWithImageError height={100} width={100} design={design} alignmentOptions={a} message="هیچ اطلاعاتی یافت نشد" padding={null} />);
    expect((container.querySelector('.tav-error-panel') as HTMLElement).style.padding).toBe('16px');
  });
});
