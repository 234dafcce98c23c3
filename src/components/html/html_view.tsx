import { createElement, Fragment, useMemo, type MouseEvent, type ReactNode } from 'react';
import { usePageInfo } from '../../core/navigation/page_context';
import { TavRouter } from '../../core/router/tav_router';
import type { Argb, Design, TextDirection } from '../../design/design';
import { defaultLauncher, type Launcher } from '../../platform/launcher';
import { launchableLink } from '../../platform/launchable_link';
import { TavImageAssets, TavImageNetwork } from '../base/tav_image';
import { TavButtonCircleIcon, TavButtonRowTextFullWidth } from '../buttons/buttons';
import { PLAY_ARROW } from '../icons/material_glyphs';
import { TavIcon } from '../icons/tav_icon';
import { openFullScreen } from '../media/full_screen';
import { galleryAssetPhoto, galleryNetworkPhoto, TavGalleryFromHtmlView, type GalleryPhotoView } from '../media/gallery';
import { SingleVideoPlayer } from '../media/video_player';
import { css } from '../style';
import { ALLOWED_TAGS, DROPPED_TAGS, launchUrl, safeStyle, sanitizeHtml, webAddress } from './sanitize';

export interface HtmlOptions {
  readonly textDirection: TextDirection;
  readonly textColor: Argb;
  /** The base size as text, such as "14.0px". */
  readonly fontSize: string;
  /** Colour of links; none leaves links to the default link style. */
  readonly linkColor?: Argb | null;
}

/** The design's text size written as the HTML options expect it (14 gives "14.0px"). */
export function htmlFontSize(size: number): string {
  return `${Number.isInteger(size) ? size.toFixed(1) : String(size)}px`;
}

/** A link colour as CSS text (0xffd63852 gives "#d63852"). */
export function linkColorCss(color: Argb): string {
  return css(color);
}

/** Percent-decodes a button's route; a malformed escape gives null (the tap does nothing). */
export function decodeRoute(src: string): string | null {
  try {
    return decodeURIComponent(src);
  } catch {
    return null;
  }
}

export interface TavHtmlViewProps {
  readonly design: Design;
  readonly html: string;
  readonly options: HtmlOptions;
  /** Follows a button's route; by default through the router with an empty module path. */
  readonly onRoute?: (route: string) => void;
  readonly launcher?: Launcher;
}

const VOID = new Set(['area', 'br', 'col', 'hr', 'img', 'wbr', 'source', 'track']);
const ATTR_NAMES: Record<string, string> = {
  class: 'className',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  cellpadding: 'cellPadding',
  cellspacing: 'cellSpacing',
  tabindex: 'tabIndex',
  datetime: 'dateTime',
  srcset: 'srcSet',
  crossorigin: 'crossOrigin',
  frameborder: 'frameBorder',
  allowfullscreen: 'allowFullScreen',
  bgcolor: 'bgcolor',
  valign: 'vAlign',
  dir: 'dir',
  lang: 'lang',
  width: 'width',
  height: 'height',
  align: 'align',
  alt: 'alt',
  start: 'start',
  reversed: 'reversed',
  span: 'span',
  headers: 'headers',
  scope: 'scope',
  abbr: 'abbr',
  cite: 'cite',
  color: 'color',
  face: 'face',
  title: 'title',
  type: 'type',
};

interface Context {
  readonly design: Design;
  readonly options: HtmlOptions;
  readonly gallery: GalleryPhotoView[];
  readonly openGallery: (index: number) => void;
  readonly openVideo: (src: string) => void;
  readonly follow: (route: string) => void;
  readonly launch: (link: string) => void;
}

const MEDIA = /\.mp4|\.MP4|\.mp3|\.MP3/;

/** A `source` that the view shows as a video button: its address names an .mp4 or .mp3 (lower case only). */
function isPlayerSource(src: string | null): src is string {
  return src !== null && (src.includes('.mp4') || src.includes('.mp3'));
}

function attrsOf(el: Element, ctx: Context): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const { name, value } of Array.from(el.attributes)) {
    if (name === 'style') {
      const style = safeStyle(value);
      if (style) props.style = style;
      continue;
    }
    const mapped = ATTR_NAMES[name];
    if (mapped) props[mapped] = value;
    else if (name.startsWith('data-') || name.startsWith('aria-')) props[name] = value;
  }
  if (el.localName === 'a') {
    const href = el.getAttribute('href');
    const safe = launchableLink(href);
    if (safe) props.href = safe;
    props.rel = 'noopener noreferrer';
    props.onClick = (e: MouseEvent) => {
      e.preventDefault();
      e.stopPropagation();
      if (href) ctx.launch(href);
    };
    if (ctx.options.linkColor !== null && ctx.options.linkColor !== undefined) {
      props.style = { ...(props.style as object | undefined), color: linkColorCss(ctx.options.linkColor) };
    }
  }
  return props;
}

function VideoPlaceholderBox({ src, ctx }: { readonly src: string; readonly ctx: Context }): ReactNode {
  return (
    <div data-testid="html-video" data-src={src} style={{ width: '100%', height: 150, background: '#9e9e9e', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* No size limit of its own: the circle of the box's shorter side. */}
      <TavButtonCircleIcon options={ctx.design.buttonOptions} icon={PLAY_ARROW} padding={24} width={Infinity} height={Infinity} label="play" onTap={() => ctx.openVideo(src)} />
    </div>
  );
}

/** A web page in a sandboxed frame (it cannot reach the app or navigate it). */
export function TavWebview({ src }: { readonly src: string }): ReactNode {
  const url = webAddress(src);
  if (!url) return null;
  const sameOrigin = typeof location !== 'undefined' && new URL(url).origin === location.origin;
  return (
    <div style={{ width: '100%', marginBottom: 18 }}>
      <iframe
        data-testid="html-webview"
        src={url}
        title="web"
        sandbox={sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox'}
        referrerPolicy="no-referrer"
        allow=""
        style={{ width: '100%', aspectRatio: '16 / 9', border: 'none', background: 'transparent', display: 'block' }}
      />
    </div>
  );
}

/**
 * How many elements deep the view builds server HTML; deeper elements are
 * left out with their content. Real content stays far above it, while a
 * broken or hostile page nested thousands deep would overflow the stack of
 * this walk and of the rendering after it.
 */
export const MAX_HTML_DEPTH = 100;

function convert(node: Node, key: number, ctx: Context, depth = 1): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE || depth > MAX_HTML_DEPTH) return null;
  const el = node as Element;
  const name = el.localName;
  if (DROPPED_TAGS.has(name)) return null;
  const src = el.getAttribute('src');

  if (name === 'img' && src !== null) {
    const s = src.split('asset://assets/').join('');
    const network = s.includes('http://') || s.includes('https://');
    const href = el.getAttribute('data-href');
    if (href) {
      return (
        <span key={key} role="link" className="tav-html-image" onClick={() => ctx.launch(href)} style={{ display: 'inline-block', cursor: 'pointer' }}>
          {network ? <img src={s} alt="" style={{ maxWidth: '100%' }} /> : <TavImageAssets source={s} />}
        </span>
      );
    }
    const index = ctx.gallery.length;
    ctx.gallery.push(network ? galleryNetworkPhoto(s) : galleryAssetPhoto(s));
    return (
      <span key={key} role="button" data-testid="html-image" data-index={index} className="tav-html-image" onClick={() => ctx.openGallery(index)} style={{ display: 'inline-block', cursor: 'pointer', maxWidth: '100%' }}>
        {network ? <TavImageNetwork source={s} /> : <TavImageAssets source={s} />}
      </span>
    );
  }
  if (name === 'button') {
    const title = el.getAttribute('title');
    if (src !== null && title !== null) {
      return (
        <div key={key} style={{ width: '100%' }}>
          <TavButtonRowTextFullWidth
            buttonOptions={ctx.design.buttonOptions}
            alignmentOptions={ctx.design.alignmentOptions}
            text={title}
            onTap={() => {
              const route = decodeRoute(src);
              if (route !== null) ctx.follow(route);
            }}
          />
        </div>
      );
    }
  }
  if (name === 'iframe') {
    if (src === null) return null;
    if (MEDIA.test(src)) return <VideoPlaceholderBox key={key} src={src} ctx={ctx} />;
    return <TavWebview key={key} src={src} />;
  }
  if ((name === 'source' && isPlayerSource(src)) || (name === 'video' && src !== null && src.includes('.mp4'))) {
    return <VideoPlaceholderBox key={key} src={src ?? ''} ctx={ctx} />;
  }

  if (name === 'video' || name === 'audio') {
    // A video or audio whose sources became players shows those players; otherwise
    // the plain element with the sources it can play from (http(s) ones only).
    const sources = Array.from(el.children).filter((c) => c.localName === 'source');
    if (sources.some((c) => isPlayerSource(c.getAttribute('src')))) {
      return <Fragment key={key}>{Array.from(el.childNodes).map((c, i) => convert(c, i, ctx, depth + 1))}</Fragment>;
    }
    const props = attrsOf(el, ctx);
    const url = webAddress(src);
    const playable = sources.flatMap((c, i) => {
      const address = webAddress(c.getAttribute('src'));
      return address ? [<source key={i} src={address} type={c.getAttribute('type') ?? undefined} />] : [];
    });
    if (name === 'audio') {
      return (
        <audio key={key} {...props} src={url ?? undefined} controls preload="none">
          {playable}
        </audio>
      );
    }
    return (
      <video key={key} {...props} src={url ?? undefined} controls preload="metadata" style={{ maxWidth: '100%' }}>
        {playable}
      </video>
    );
  }

  const children = Array.from(el.childNodes).map((c, i) => convert(c, i, ctx, depth + 1));
  if (name === 'source' || name === 'button' || name === 'img') {
    // Left over without what they need: a button shows its text, the others nothing.
    return name === 'button' ? <span key={key}>{children}</span> : null;
  }
  // Unknown elements show their content only.
  if (!ALLOWED_TAGS.has(name)) return <Fragment key={key}>{children}</Fragment>;
  const props = { ...attrsOf(el, ctx), key };
  if (VOID.has(name)) return createElement(name, props);
  return createElement(name, props, ...children);
}

/**
 * HTML from the server or a module, cleaned first. Images open a gallery of
 * all its images, buttons with a route open app pages, frames show a web page
 * or a video button, and links open outside the app in whatever application
 * takes them (never those of a refused scheme, see `launchableLink`).
 */
export function TavHtmlView({ design, html, options, onRoute, launcher }: TavHtmlViewProps): ReactNode {
  const inPage = usePageInfo() !== null;
  const tree = useMemo(() => {
    const gallery: GalleryPhotoView[] = [];
    const launch = (link: string) => void launchUrl(link, launcher ?? defaultLauncher());
    const ctx: Context = {
      design,
      options,
      gallery,
      launch,
      follow: (route) => (onRoute ? onRoute(route) : void TavRouter.link('', design, route)),
      openGallery: (index) =>
        openFullScreen((close) => <TavGalleryFromHtmlView startIndex={index} gallery={gallery} alignmentOptions={design.alignmentOptions} onClose={close} />, inPage),
      openVideo: (src) => {
        const url = webAddress(src);
        if (!url) return;
        const width = window.innerWidth;
        const height = window.innerHeight / 2;
        const icon = src.includes('.mp4') || src.includes('.MP4') ? 'fa_video_camera' : 'fa_music';
        const placeholder = (
          <div style={{ width, height, background: '#9e9e9e', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TavIcon name={icon} size={80} color="#ffffff" />
          </div>
        );
        openFullScreen((close) => <SingleVideoPlayer src={url} sourceType="network" design={design} width={width} height={height} placeholder={placeholder} onClose={close} />, inPage);
      },
    };
    const fragment = sanitizeHtml(html);
    const nodes = Array.from(fragment.childNodes).map((n, i) => convert(n, i, ctx));
    return { nodes, gallery };
  }, [html, design, options, onRoute, launcher, inPage]);

  const size = /^\s*(\d+(?:\.\d+)?)px\s*$/.exec(options.fontSize)?.[1];
  return (
    <div className="tav-html" dir={options.textDirection} data-gallery-size={tree.gallery.length} style={{ color: css(options.textColor), fontSize: size ? Number(size) : undefined, overflowWrap: 'anywhere' }}>
      {tree.nodes}
    </div>
  );
}
