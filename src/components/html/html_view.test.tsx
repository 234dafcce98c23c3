/*
 * Exercises the HTML view and the HTML dialog through the rendered DOM: which markup survives,
 * where links and buttons lead, which images join the gallery and which view a media element gets.
 * `view` renders the content beside an `OverlayHost`, so that overlays opened from it, such as the
 * video page, have somewhere to appear. Launches go to the mock made by `launcher`, and refused
 * ones are read from `captureLog`, which must be started before the tap whose message is wanted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureLog } from '../../core/log';
import { closeAllOverlays, dismissTopOverlay, OverlayHost } from '../../core/navigation/overlay';
import type { Launcher } from '../../platform/launcher';
import { sampleDesign } from '../testing/sample_design';
import { TavDialogHtml } from './html_dialog';
import { decodeRoute, htmlFontSize, MAX_HTML_DEPTH, TavHtmlView, type HtmlOptions } from './html_view';
import { safeStyle } from './sanitize';

const design = sampleDesign();
const options: HtmlOptions = { textDirection: 'rtl', textColor: 0xff000000, fontSize: '14.0px' };

/**
 * `result` is what the mocked `open` resolves to: true when an application took the address, false
 * when none did. The mock is also returned by itself, so a test can inspect its calls.
 */
function launcher(result = true) {
  const open = vi.fn(async (_url: string) => result);
  return { open, launcher: { open } satisfies Launcher };
}

/**
 * When a test passes no launcher, a fresh mock that accepts every address is used, so a tap does
 * not reach the platform's launcher.
 */
function view(html: string, extra: Partial<{ onRoute: (r: string) => void; launcher: Launcher; options: HtmlOptions }> = {}) {
  return render(
    <>
      <TavHtmlView design={design} html={html} options={extra.options ?? options} onRoute={extra.onRoute} launcher={extra.launcher ?? launcher().launcher} />
      <OverlayHost />
    </>,
  );
}

afterEach(() => {
  // Closing overlays updates a host that may still be mounted, hence the `act`.
  act(() => closeAllOverlays());
  // The markup in the cases below sets this global if it runs, so a mark left by one case would
  // make the following ones fail too.
  delete (window as unknown as Record<string, unknown>).pwned;
});

describe('hostile HTML', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // Capturing starts anew for each case, so `logged.lines` can be compared as a whole with the
    // messages of that case alone.
    logged = captureLog();
  });
  afterEach(() => logged.stop());

  // The first item of each row fills in the test's name, the second is the markup. Scripts inside
  // a frame write to `parent.pwned`, which is this window's `pwned`, so one check at the end
  // covers both kinds.
  it.each([
    ['a script tag', '<p>x</p><script>window.pwned = 1</script>'],
    ['an image error handler', '<img src="x" onerror="window.pwned = 1">'],
    ['an svg load handler', '<svg onload="window.pwned = 1"><circle r="5"/></svg>'],
    ['a javascript: link', '<a href="javascript:window.pwned=1">tap</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:window.pwned=1">tap</a>'],
    ['a frame to javascript:', '<iframe src="javascript:window.pwned=1"></iframe>'],
    ['a frame to data:', '<iframe src="data:text/html,<script>parent.pwned=1</script>"></iframe>'],
    ['a frame with srcdoc', '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe>'],
    ['a style tag', '<style>body{display:none}</style><p>x</p>'],
    ['a form', '<form action="https://evil.test"><input name="p"><button>go</button></form>'],
    ['an object', '<object data="javascript:window.pwned=1"></object><embed src="javascript:1">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.pwned=1">'],
    ['a mouse handler on a div', '<div onmouseover="window.pwned=1" onclick="window.pwned=1">hover</div>'],
    ['a covering style', '<div style="position:fixed;inset:0;z-index:9999;background:url(javascript:1)">cover</div>'],
    ['a button with a handler', '<button src="back" title="x" onclick="window.pwned=1">x</button>'],
    ['a video with a handler', '<video src="https://x.test/a.webm" onplay="window.pwned=1"></video>'],
  ])('runs nothing from %s', async (_case, html) => {
    const { container } = view(html);
    await act(async () => {
      // Load and error events come asynchronously; the 20 ms give their handlers time to run
      // before anything is checked.
      await new Promise((r) => setTimeout(r, 20));
    });
    const root = container.querySelector('.tav-html') as HTMLElement;
    expect(root.querySelector('script, style, form, input, object, embed, meta, svg')).toBeNull();
    for (const el of Array.from(root.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.startsWith('on')).toBe(false);
        // Looks at the value of every attribute, not only `href` and `src`, so a `javascript:`
        // address left inside a `style` is found as well.
        expect(attr.value).not.toMatch(/javascript:|data:text/i);
        expect(attr.name).not.toBe('srcdoc');
      }
      expect((el as HTMLElement).style?.position ?? '').not.toBe('fixed');
    }
    // Some handlers wait for the user, so a tap and a hover are tried too. When the content has no
    // link left, the tap falls on the root.
    fireEvent.click(root.querySelector('a') ?? root);
    fireEvent.mouseOver(root.firstElementChild ?? root);
    expect((window as unknown as Record<string, unknown>).pwned).toBeUndefined();
    // A tapped link of a refused scheme says so, and that is all.
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a')?.getAttribute('href');
    // The expected address is read from the parsed source because the log holds the decoded one:
    // in the entity case `&#x09;` has become a tab. Markup without a link must log nothing.
    expect(logged.lines).toEqual(link ? [`Could not launch ${link}`] : []);
  });

  it('keeps ordinary content', () => {
    view('<h2>عنوان</h2><p>متن <b>پررنگ</b></p><table><tbody><tr><td colspan="2">خانه</td></tr></tbody></table><ul><li>یک</li></ul>');
    expect(screen.getByText('عنوان').tagName).toBe('H2');
    expect(screen.getByText('پررنگ').tagName).toBe('B');
    expect(screen.getByText('خانه')).toHaveAttribute('colspan', '2');
  });

  // The edge cases are derived from `MAX_HTML_DEPTH`. With one `div` fewer than the limit, the `b`
  // inside sits exactly on the last level shown; with as many as the limit, it falls one level
  // below and is left out. The 20,000 case must still finish and draw the text around it.
  it.each([
    ['20,000 deep', 20_000, false],
    ['just past the depth shown', MAX_HTML_DEPTH, false],
    ['as deep as shown', MAX_HTML_DEPTH - 1, true],
  ])('shows HTML nested %s down to a fixed depth', (_name, depth, deepShown) => {
    // The paragraphs before and after the nest show that cutting it off does not lose its
    // siblings.
    const html = `<p>بالا</p>${'<div>'.repeat(depth)}<b>ژرف</b>${'</div>'.repeat(depth)}<p>پایین</p>`;
    const { container } = view(html);
    expect(screen.getByText('بالا').tagName).toBe('P');
    expect(screen.getByText('پایین').tagName).toBe('P');
    expect(screen.queryByText('ژرف') !== null).toBe(deepShown);
    let levels = 0;
    // `:scope > div` matches direct children only, so each step goes down exactly one level.
    for (let el = container.querySelector('.tav-html div'); el; el = el.querySelector(':scope > div')) levels++;
    expect(levels).toBe(Math.min(depth, MAX_HTML_DEPTH));
  });

  it('drops covering styles but keeps the rest', () => {
    // The result has camelCase keys, the form React's `style` takes: `text-align` comes back as
    // `textAlign`. The background image is dropped along with the position and the z-index.
    expect(safeStyle('color: red; position: fixed; z-index: 9; text-align: center; background-image: url(x)')).toEqual({ color: 'red', textAlign: 'center' });
  });
});

describe('links', () => {
  // Each row holds an address and whether it may reach the launcher. `JavaScript:` is refused in
  // mixed case too, and so is a relative path, which names no scheme.
  it.each([
    ['https://example.test/a', true],
    ['http://example.test/a', true],
    ['tel:+989120000000', true],
    ['sms:+989120000000', true],
    ['mailto:info@example.test?subject=x', true],
    ['tg://resolve?domain=examprep', true],
    ['market://details?id=app.examprep.client', true],
    ['whatsapp://send?phone=989120000000', true],
    ['geo:35.7,51.4', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['content://media/external/images', false],
    ['JavaScript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,x', false],
    ['blob:https://example.test/1', false],
    ['about:blank', false],
    ['/relative/page', false],
  ])('a tap on %s opens it outside the app: %s', async (href, opens) => {
    const { open, launcher: l } = launcher();
    const logged = captureLog();
    view(`<a href="${href}">پیوند</a>`, { launcher: l });
    // The asynchronous `act` lets the launcher's promise settle, since its result can still add a
    // log line.
    await act(async () => {
      fireEvent.click(screen.getByText('پیوند'));
    });
    logged.stop();
    expect(open.mock.calls.length).toBe(opens ? 1 : 0);
    if (!opens) expect(logged.lines).toContain(`Could not launch ${href}`);
  });

  it('reports a link that no application takes and changes nothing', async () => {
    // `tel:` is an accepted scheme, but the launcher answers false; the message is the same as for
    // a refused scheme.
    const { launcher: l } = launcher(false);
    const logged = captureLog();
    view('<a href="tel:123">call</a>', { launcher: l });
    await act(async () => {
      fireEvent.click(screen.getByText('call'));
    });
    logged.stop();
    expect(logged.lines).toEqual(['Could not launch tel:123']);
  });

  it('draws links in the link colour only when one is given', () => {
    const { unmount } = view('<a href="https://x.test">a</a>');
    expect(screen.getByText('a').style.color).toBe('');
    unmount();
    view('<a href="https://x.test">b</a>', { options: { ...options, linkColor: 0xffd63852 } });
    // The DOM may give the colour back in either notation. 0xffd63852 is ARGB: after the alpha
    // byte ff come d6, 38 and 52, which are 214, 56 and 82.
    expect(screen.getByText('b').style.color).toMatch(/#d63852|rgb\(214, 56, 82\)/);
  });
});

describe('images and the gallery', () => {
  // The second image is nested in a paragraph, so its place in the gallery has to come from the
  // order of the whole content, not from its siblings.
  const three = '<img src="https://x.test/1.png"><p><img src="https://x.test/2.png"></p><img src="https://x.test/3.png" data-href="">';

  it('opens the gallery at the tapped image with every image of the content', () => {
    const { container } = view(three);
    const images = screen.getAllByTestId('html-image');
    expect(images).toHaveLength(3);
    fireEvent.click(images[1] as HTMLElement);
    const gallery = screen.getByTestId('gallery');
    // The index counts from 0, so the second image is 1.
    expect(gallery.dataset.index).toBe('1');
    expect(screen.getAllByTestId('gallery-photo')).toHaveLength(3);
    expect(container.querySelector('.tav-html')?.getAttribute('data-gallery-size')).toBe('3');
    fireEvent.click(screen.getAllByLabelText('back')[0] as HTMLElement);
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  it('builds the image list once per content, not on every render', () => {
    const { rerender, container } = view(three);
    // This has the same shape as the tree in `view`, so React updates the mounted view instead of
    // creating another.
    const again = (
      <>
        <TavHtmlView design={design} html={three} options={options} />
        <OverlayHost />
      </>
    );
    // A list that grew with each render would report more than 3 images after these two.
    rerender(again);
    rerender(again);
    expect(container.querySelector('.tav-html')?.getAttribute('data-gallery-size')).toBe('3');
  });

  it('opens a data-href image outside the app and keeps it out of the gallery', async () => {
    const { open, launcher: l } = launcher();
    const { container } = view('<img src="https://x.test/ad.png" data-href="https://shop.test/p"><img src="https://x.test/1.png">', { launcher: l });
    // The image with a `data-href` does not carry this test id, so only the plain one is counted;
    // the other is found by its link role.
    expect(screen.getAllByTestId('html-image')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(container.querySelector('[role="link"]') as HTMLElement);
    });
    expect(open).toHaveBeenCalledWith('https://shop.test/p');
  });

  it('shows an asset image from the path left after removing the asset prefix', () => {
    const { container } = view('<img src="asset://assets/uploads/a.png">');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('uploads/a.png');
  });

  it('toggles the bars on a tap of the photo', () => {
    view('<img src="https://x.test/1.png">');
    fireEvent.click(screen.getByTestId('html-image'));
    // The bars are there as soon as the gallery opens, so the first tap on the photo hides them
    // and the second brings them back.
    expect(screen.getByTestId('gallery-top-bar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('gallery-photo'));
    expect(screen.queryByTestId('gallery-top-bar')).toBeNull();
    expect(screen.queryByTestId('gallery-bottom-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('gallery-photo'));
    expect(screen.getByTestId('gallery-bottom-bar')).toBeInTheDocument();
  });
});

describe('frames, media and buttons', () => {
  // The letter case of the extension counts for a `video`: `clip.mp4` gets the app's placeholder,
  // `clip.MP4` the browser's own element. In an `iframe`, `a.MP3` gets the placeholder all the
  // same. An `ftp:` frame yields no view.
  it.each([
    ['<iframe src="https://x.test/a.MP3"></iframe>', 'video'],
    ['<iframe src="https://x.test/clip.mp4"></iframe>', 'video'],
    ['<video src="https://x.test/clip.mp4"></video>', 'video'],
    ['<video><source src="https://x.test/clip.mp4"></video>', 'video'],
    ['<audio><source src="https://x.test/a.mp3"></audio>', 'video'],
    ['<video src="https://x.test/clip.MP4"></video>', 'native'],
    ['<iframe src="https://www.example.test/embed/1"></iframe>', 'web'],
    ['<iframe src="ftp://x.test/a"></iframe>', 'none'],
  ])('%s becomes a %s view', (html, kind) => {
    const { container } = view(html);
    expect(screen.queryAllByTestId('html-video')).toHaveLength(kind === 'video' ? 1 : 0);
    expect(container.querySelectorAll('video')).toHaveLength(kind === 'native' ? 1 : 0);
    const frame = screen.queryByTestId('html-webview');
    expect(frame !== null).toBe(kind === 'web');
    // Without this permission the framed page cannot navigate the app's own page away. Matching
    // part of the text also rules out the longer `allow-top-navigation-by-user-activation`.
    if (frame) expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  // The sources must keep their order, as a browser tries them from first to last. A `javascript:`
  // source is dropped even though it ends in `.webm`, and the one after it stays.
  it.each([
    ['<video><source src="https://x.test/clip.MP4" type="video/mp4"></video>', ['https://x.test/clip.MP4']],
    ['<video controls><source src="https://x.test/a.webm"><source src="https://x.test/a.ogv"></video>', ['https://x.test/a.webm', 'https://x.test/a.ogv']],
    ['<video><source src="javascript:alert(1)//.webm"><source src="https://x.test/a.webm"></video>', ['https://x.test/a.webm']],
    ['<audio><source src="https://x.test/a.MP3"></audio>', ['https://x.test/a.MP3']],
  ])('%s is left to the renderer with its sources', (html, sources) => {
    const { container } = view(html);
    expect(screen.queryAllByTestId('html-video')).toHaveLength(0);
    const media = container.querySelector('.tav-html > video, .tav-html > audio');
    expect(media).not.toBeNull();
    expect([...(media?.querySelectorAll('source') ?? [])].map((e) => e.getAttribute('src'))).toEqual(sources);
  });

  it('opens the video player for a video placeholder, whose button draws the play arrow', () => {
    view('<iframe src="https://x.test/clip.mp4"></iframe>');
    expect(screen.getByLabelText('play').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('play_arrow');
    fireEvent.click(screen.getByLabelText('play'));
    expect(document.querySelector('.tav-video-page')).not.toBeNull();
    // Unlike the HTML dialog tested below, the video page gives way to `dismissTopOverlay`.
    act(() => {
      dismissTopOverlay();
    });
    expect(document.querySelector('.tav-video-page')).toBeNull();
  });

  it('follows the decoded route of a button on every tap', () => {
    const onRoute = vi.fn();
    view('<button src="module%2Fcontent_2%2Fmain" title="بیشتر"></button>', { onRoute });
    fireEvent.click(screen.getByText('بیشتر'));
    fireEvent.click(screen.getByText('بیشتر'));
    // `%2F` is decoded to a slash. The second call shows that the first tap does not use the
    // button up.
    expect(onRoute.mock.calls).toEqual([['module/content_2/main'], ['module/content_2/main']]);
  });

  it('does nothing for a button whose route has a malformed escape', () => {
    const onRoute = vi.fn();
    // `%A/` lacks its second hexadecimal digit, so the route cannot be decoded and the tap must
    // neither throw nor call `onRoute`.
    view('<button src="module%E0%A4%A/x" title="خراب"></button>', { onRoute });
    expect(() => fireEvent.click(screen.getByText('خراب'))).not.toThrow();
    expect(onRoute).not.toHaveBeenCalled();
    expect(decodeRoute('%')).toBeNull();
  });
});

describe('TavDialogHtml', () => {
  it('shows the title and the HTML body and closes only through hide', () => {
    render(<OverlayHost />);
    const dialog = new TavDialogHtml(<span>بیخیال</span>, design, design.alignmentOptions, design.popupOptions, '<p>نسخه <b>جدید</b></p>', <button>دانلود نسخه جدید</button>, 'به روز رسانی');
    act(() => dialog.show());
    expect(screen.getByText('به روز رسانی')).toBeInTheDocument();
    expect(screen.getByText('جدید').tagName).toBe('B');
    // Both ways of dismissing an overlay from outside are tried in turn, the tap on the barrier
    // and `dismissTopOverlay`; the dialog must outlast them and go only at `hide`.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => {
      dismissTopOverlay();
    });
    expect(dialog.isOpen).toBe(true);
    act(() => dialog.hide());
    expect(screen.queryByText('به روز رسانی')).toBeNull();
  });

  it('writes the font size as the HTML options expect', () => {
    // A whole number is written with one decimal, so 14 gives `14.0px`, while 13.5 keeps the
    // decimal it has.
    expect(htmlFontSize(14)).toBe('14.0px');
    expect(htmlFontSize(13.5)).toBe('13.5px');
  });
});
