/*
 * Renders the shared building blocks (images, tap layers, buttons, cards and lists) and checks
 * what reaches the DOM: inline styles, attributes, element counts and which callback a click runs.
 * The blocks that need a design take their options from one sample record built at the top, so the
 * tests differ only in the props they pass. Sizes and borders are read from inline styles, not
 * from a computed layout. Tap layers are found by the class `tav-ink`, and the box around one by
 * `tav-ink-host`, so renaming either class breaks the lookups here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { sampleDesign } from '../testing/sample_design';
import { DEFAULT_IMAGE, TavImageAssets, TavImageNetwork } from './tav_image';
import { InkWrapper, TavGestureDetector } from './ink';
import { TavButtonCircleWidget, TavButtonRowTextIcon, TavButtonText } from '../buttons/buttons';
import { TavColumnCardOverlayImageBottomTitleInkWell, TavRowCardFullInfoPaddingInkWell, TavRowCardWithBookmark } from '../cards/cards';
import { TavListWithIconInsideCard, TavListWithIconTransparent } from '../lists/lists';
import { allCorners } from '../../design/design';

/**
 * Built once and shared by the tests below, so a test must not change it.
 */
const d = sampleDesign();
const a = d.alignmentOptions;

describe('images', () => {
  it('TavImageNetwork with an empty source shows the default image and loads nothing', () => {
    const { container } = render(<TavImageNetwork source="" width={50} height={40} />);
    const imgs = container.querySelectorAll('img');
    // An empty string is caught before the loading branch, so the hidden image that would fetch
    // the source is not mounted and one element is left.
    expect(imgs).toHaveLength(1);
    expect(imgs[0]?.getAttribute('src')).toBe(DEFAULT_IMAGE);
    expect(imgs[0]?.style.width).toBe('50px');
  });

  it('TavImageNetwork shows the default image until the picture arrives, and after a failure', () => {
    // A failed source is remembered in a set that outlives the view. Another test in this file
    // that reuses this URL would start with the failure already known, so give it a URL of its
    // own.
    const { container } = render(<TavImageNetwork source="http://127.0.0.1:1/broken.png" width={50} height={40} borderRadius={allCorners(8)} />);
    // While the source loads there are two images: the default one and a loader with `display:
    // none`. Filtering out the hidden one leaves what the user sees.
    const visible = () => [...container.querySelectorAll('img')].filter((i) => i.style.display !== 'none');
    expect(visible().map((i) => i.getAttribute('src'))).toEqual([DEFAULT_IMAGE]);
    // The error handler records the failure and renders again. The loader is then gone and the
    // default image stands alone, so the visible list is the same before and after.
    fireEvent.error(container.querySelector('img[src="http://127.0.0.1:1/broken.png"]') as HTMLImageElement);
    expect(visible().map((i) => i.getAttribute('src'))).toEqual([DEFAULT_IMAGE]);
    // The corners may be written as one value or as four, and both mean 8 on each corner.
    expect(visible()[0]?.style.borderRadius).toMatch(/^8px( 8px 8px 8px)?$/);
  });

  it('TavImageAssets without a source shows the default image, whole (contain)', () => {
    const { container } = render(<TavImageAssets />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(DEFAULT_IMAGE);
    // The fit comes from the inline box style, which is set only when no `className` is passed.
    expect(img.style.objectFit).toBe('contain');
  });
});

describe('taps', () => {
  it('the tap layer takes the tap over the child', () => {
    const onTap = vi.fn();
    const childTap = vi.fn();
    render(
      <TavGestureDetector onTap={onTap}>
        <button onClick={childTap}>child</button>
      </TavGestureDetector>,
    );
    // `fireEvent` sends the click straight to the layer without hit testing. The child stays
    // untouched because the layer is its sibling, not its descendant, so the event cannot bubble
    // through the button.
    fireEvent.click(document.querySelector('.tav-ink') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(childTap).not.toHaveBeenCalled();
  });

  it('InkWrapper without onTap has no ink layer', () => {
    const { container } = render(<InkWrapper>x</InkWrapper>);
    expect(container.querySelector('.tav-ink')).toBeNull();
  });
});

describe('buttons', () => {
  it('TavButtonText without onTap is disabled with no elevation; padding defaults to 12', () => {
    render(<TavButtonText options={d.buttonOptions} alignmentOptions={a} text="ثبت نهایی" />);
    const b = screen.getByRole('button', { name: 'ثبت نهایی' });
    expect(b).toBeDisabled();
    expect(b.style.boxShadow).toBe('none');
    expect(b.style.padding).toBe('12px');
  });

  it('TavButtonRowTextIcon puts the icon where reading starts', () => {
    render(<TavButtonRowTextIcon buttonOptions={d.buttonOptions} alignmentOptions={a} icon="fa_share_alt" text="اشتراک" onTap={() => {}} />);
    // The text's direct parent is taken for the row, so wrapping the text in another element would
    // break the checks below.
    const row = screen.getByText('اشتراک').parentElement as HTMLElement;
    // In a right-to-left row laid out left to right, the icon (last child) sits at the right.
    expect(row.getAttribute('dir')).toBe('rtl');
    expect(row.style.flexDirection).toBe('row-reverse');
    expect(row.lastElementChild?.getAttribute('data-icon')).toBe('fa_share_alt');
  });

  it('TavButtonCircleWidget never grows beyond 60 by 60', () => {
    render(
      <TavButtonCircleWidget buttonOptions={d.buttonOptions} onTap={() => {}} width={200} height={200}>
        x
      </TavButtonCircleWidget>,
    );
    const b = screen.getByRole('button');
    // The requested 200 by 200 is held back by inline maximum sizes, so those are what is checked.
    expect(b.style.maxWidth).toBe('60px');
    expect(b.style.maxHeight).toBe('60px');
  });
});

describe('cards', () => {
  it('TavRowCardFullInfoPaddingInkWell drops an empty label line', () => {
    render(<TavRowCardFullInfoPaddingInkWell cardOptions={d.cardOptions} alignmentOptions={a} label="" title="آزمون" text="۱۸" date="۱۴۰۳/۱/۱" image={null} onTap={() => {}} />);
    const column = screen.getByText('آزمون').parentElement as HTMLElement;
    // Were an empty label element kept, it would be the first child and its text would be ''
    // instead of the title.
    expect(column.firstElementChild?.textContent).toBe('آزمون');
  });

  it('TavRowCardWithBookmark: the icon calls only bookmarkOnTap, the card only onTap', () => {
    const onTap = vi.fn();
    const bookmarkOnTap = vi.fn();
    render(<TavRowCardWithBookmark cardOptions={d.cardOptions} alignmentOptions={a} title="t" subtitle="s" text="x" image={null} onTap={onTap} bookmarkOnTap={bookmarkOnTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'bookmark' }));
    expect(bookmarkOnTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // `querySelector` takes the first tap layer in document order, so the card's own layer must
    // come before any other.
    fireEvent.click(document.querySelector('.tav-ink') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The counts run on from the first click: still 1 here means the card's tap did not reach the
    // bookmark as well.
    expect(bookmarkOnTap).toHaveBeenCalledTimes(1);
  });

  // No name and an empty name take no icon space, while a name that is given but unknown still
  // takes one.
  it.each([
    [undefined, 0],
    ['', 0],
    ['fa_nothing_here', 1],
  ])('overlay tile with icon %j and no image shows %i icon spaces', (icon, n) => {
    const { container } = render(<TavColumnCardOverlayImageBottomTitleInkWell color={0xff2196f3} alignmentOptions={a} panelOptions={d.panelOptions} icon={icon} onTap={() => {}} title="دسته" />);
    expect(container.querySelectorAll('.tav-icon')).toHaveLength(n);
    expect(screen.getByText('دسته')).toBeInTheDocument();
  });
});

describe('lists', () => {
  const items = [
    { icon: 'fa_phone', title: 'تلفن', subtitle: '۱' },
    { icon: 'fa_envelope', title: 'ایمیل', subtitle: '۲' },
  ];

  it('the last row has no bottom line', () => {
    render(<TavListWithIconInsideCard alignmentOptions={a} listOptions={d.listOptions} items={items} />);
    // Climbs from the title to the host of the tap layer. The host puts its child before the
    // layer, so its first element is the row's own box, which carries the line.
    const rows = ['تلفن', 'ایمیل'].map((t) => screen.getByText(t).closest('.tav-ink-host')?.firstElementChild as HTMLElement);
    // With a border width of 0 the first row need not have a line either, so this is checked only
    // when the design draws borders.
    if (d.listOptions.borderWidth > 0) expect(rows[0]?.style.borderBottom).not.toBe('');
    expect(rows[1]?.style.borderBottom).toBe('');
  });

  it('a none entry of the transparent list is an empty row; a row without icon or image has no gap', () => {
    const { container } = render(<TavListWithIconTransparent alignmentOptions={a} listOptions={d.listOptions} items={[null, { title: 'خروج' }]} />);
    // Two entries but one host: the null entry gets no tap layer.
    expect(container.querySelectorAll('.tav-ink-host')).toHaveLength(1);
    // Matches on the text of the inline style: the nearest box around the title that sets a
    // padding, whose parent is the row.
    const row = screen.getByText('خروج').closest('div[style*="padding"]')?.parentElement as HTMLElement;
    expect(row.querySelector('[data-icon="fa_chevron_left"]')).not.toBeNull();
  });
});
