/*
 * Builds the two slideshows on top of CarouselSlider: plain image cards, and cards with captions,
 * a button and optional dots. Both turn their slide models into React nodes and take their
 * carousel settings from the same helper, so wrapping and autoplay follow the slide count in the
 * same way. Page changes come back through the callback in those settings and update local state,
 * which renders the slideshow again. Colours, corner radii, outline and shadow come from the
 * carousel options of the design, and text direction from its alignment options.
 */
import { useState, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCarouselSliderOptions } from '../../design/design';
import { InkWrapper } from '../base/ink';
import { css, ellipsis, outline, radius, scopedFlexSide, shadow } from '../style';
import { carouselOptions, type CarouselOptions, type CarouselPageChangedReason } from './carousel_engine';
import { CarouselSlider } from './carousel_slider';

/** One slide of a slideshow. */
export interface BasicInputCarouselModel {
  /** A `TavImageAssets` or `TavImageNetwork` sized by its maker. */
  readonly image: ReactNode;
  /**
   * Drawn as text by the captioned slideshow; the simple one uses it just as the label of its ink
   * layer, where an empty title gives no label.
   */
  readonly title: string;
  /**
   * Drawn by the captioned slideshow; the simple one ignores it.
   */
  readonly subtitle: string;
  /**
   * Runs for a tap on the card, through a layer over the image in the simple slideshow and through
   * a wrapper around the whole card in the captioned one.
   */
  readonly onTap: () => void;
  /** Shown beside the texts; none when the slide has no button. */
  readonly button?: ReactNode;
}

/** Carousel settings of both slideshows: wrap-around and autoplay only with two or more slides. */
export function slideshowOptions(
  slideCount: number,
  height: number,
  autoPlayInterval: number,
  onPageChanged: (index: number, reason: CarouselPageChangedReason) => void,
): CarouselOptions {
  // A single slide neither wraps nor plays, so CarouselSlider makes no copies of it. Two slides do
  // wrap, and CarouselSlider doubles them to four positions.
  const many = slideCount >= 2;
  return carouselOptions({ height, infiniteScroll: many, autoPlay: many, reverse: false, autoPlayInterval, onPageChanged });
}

/**
 * An infinite or NaN width means "fill the parent" and becomes 100%; a finite number is passed on
 * and React writes it as pixels.
 */
const size = (v: number) => (Number.isFinite(v) ? v : '100%');

/**
 * Sizes are in pixels; a non-finite `width` fills the parent, while `height` goes into the
 * carousel options as it is.
 */
export interface TavSimpleCarouselSliderProps {
  /** Milliseconds. */
  readonly autoPlayInterval: number;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly carouselSliderOptions: DesignCarouselSliderOptions;
  readonly height: number;
  readonly slides: readonly BasicInputCarouselModel[];
  readonly width: number;
  /**
   * On by default; false replaces the ink layer with a plain clickable box of the same size.
   */
  readonly useInkWrapper?: boolean;
}

/** Image cards with a tap layer. */
export function TavSimpleCarouselSlider({
  autoPlayInterval,
  alignmentOptions: a,
  carouselSliderOptions: o,
  height,
  slides,
  width,
  useInkWrapper = true,
}: TavSimpleCarouselSliderProps): ReactNode {
  // The counter's value is never read. Raising it on a page change renders the slideshow again,
  // which also passes fresh options and the current slides to CarouselSlider.
  const [, rebuild] = useState(0);
  // Room around the card for its shadow: elevation 3 gives a margin of 8, elevation 0 none.
  // Margins lie outside a CSS height, so the card's height subtracts both of them (100% - 16px).
  // The tap layer uses the same value as its inset and so covers exactly the card, not the
  // shadow's room.
  const m = o.elevation === 0 ? 0 : o.elevation + 5;
  const items = slides.map((slide, i) => (
    <div key={i} style={{ position: 'relative', width: size(width), height: '100%', boxSizing: 'border-box' }}>
      <div style={{ ...outline(o), boxShadow: shadow(o.elevation), margin: m, overflow: 'hidden', height: `calc(100% - ${2 * m}px)`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ borderRadius: radius(o.borderRadius), overflow: 'hidden', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{slide.image}</div>
      </div>
      <div style={{ position: 'absolute', inset: m, borderRadius: radius(o.borderRadius) }}>
        {useInkWrapper ? (
          <InkWrapper onTap={slide.onTap} borderRadius={o.borderRadius} style={{ width: '100%', height: '100%' }} label={slide.title || undefined} />
        ) : (
          <div role="button" tabIndex={0} style={{ width: '100%', height: '100%', cursor: 'pointer' }} onClick={slide.onTap} />
        )}
      </div>
    </div>
  ));
  return (
    <div dir={a.textDirection} style={{ position: 'relative' }}>
      <div style={{ width: size(width), maxWidth: '100%' }}>
        <CarouselSlider items={items} options={slideshowOptions(slides.length, height, autoPlayInterval, () => rebuild((n) => n + 1))} textDirection={a.textDirection} />
      </div>
    </div>
  );
}

/**
 * `height` is the height of the slides alone; the box around them can be taller, as
 * captionedSlideshowHeight works out.
 */
export interface TavCarouselWithTitleSubTitleButtonInRowProps {
  readonly autoPlayInterval: number;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly carouselSliderOptions: DesignCarouselSliderOptions;
  readonly height: number;
  readonly slides: readonly BasicInputCarouselModel[];
  readonly showIndicator: boolean;
  readonly width: number;
  /**
   * Centred by default; false moves the dots to the end of the row, which follows the text
   * direction.
   */
  readonly isCenteredIndicator?: boolean;
}

/** Image cards with a title, a subtitle and a button over them, and optional dots. */
/** The height of a captioned slideshow's box: its slides' and, when they cast a shadow, room for it. */
export function captionedSlideshowHeight(o: DesignCarouselSliderOptions, height: number): number {
  // With height 200 and elevation 4 the box is 214 high; with elevation 0 it stays 200.
  return o.elevation === 0 ? height : height + o.elevation + 10;
}

export function TavCarouselWithTitleSubTitleButtonInRow({
  autoPlayInterval,
  alignmentOptions: a,
  carouselSliderOptions: o,
  height,
  slides,
  showIndicator,
  width,
  isCenteredIndicator = true,
}: TavCarouselWithTitleSubTitleButtonInRowProps): ReactNode {
  // Index of the slide whose dot is active. CarouselSlider folds its repeated positions onto item
  // indexes before it informs its engine, so two slides shown at four positions still match two
  // dots.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The image and the captions are two stacked layers filling the same box. The caption layer
  // aligns its content to the bottom and keeps 50 pixels of padding below it, which leaves space
  // for the dots.
  const items = slides.map((slide, i) => (
    <InkWrapper key={i} onTap={slide.onTap} style={{ width: size(width), height }}>
      <div style={{ position: 'relative', width: size(width), height }}>
        <div style={{ position: 'absolute', inset: 0, ...outline(o), boxShadow: shadow(o.elevation), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {slide.image}
        </div>
        <div style={{ position: 'absolute', inset: 0, borderRadius: radius(o.borderRadius), padding: '0 12px 50px 12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <div dir={a.textDirection} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: scopedFlexSide(a.endCrossAxisAlignment) }}>
              <div dir={a.textDirection} style={{ color: css(o.titleColor), fontSize: o.titleFontSize, textAlign: a.textAlign, ...ellipsis(2) }}>
                {slide.title}
              </div>
              <div style={{ height: 10 }} />
              <div dir={a.textDirection} style={{ color: css(o.subtitleColor), fontSize: o.subtitleFontSize, textAlign: a.textAlign, ...ellipsis(2) }}>
                {slide.subtitle}
              </div>
            </div>
            {/* The button lies above the slide's tap layer and keeps its own action. */}
            <div style={{ flex: 1, minWidth: 0, position: 'relative', zIndex: 2 }}>{slide.button ?? null}</div>
          </div>
        </div>
      </div>
    </InkWrapper>
  ));
  // Only the box gets the extra shadow room; the carousel and its slides keep the plain `height`.
  const boxHeight = captionedSlideshowHeight(o, height);
  // The dots are positioned over the slides and ignore pointer events, so a tap on them reaches
  // the slide beneath. Their distance from the bottom grows with the elevation: 24 pixels for an
  // elevation of 4.
  return (
    <div dir={a.textDirection} style={{ position: 'relative' }}>
      <div style={{ width: size(width), maxWidth: '100%', height: boxHeight }}>
        <CarouselSlider
          items={items}
          options={slideshowOptions(slides.length, height, autoPlayInterval, (index) => setCurrentIndex(index))}
          textDirection={a.textDirection}
        />
      </div>
      {showIndicator ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20 + o.elevation, padding: '0 8px', display: 'flex', justifyContent: isCenteredIndicator ? 'center' : 'flex-end', pointerEvents: 'none' }}>
          {slides.map((_, i) => (
            <span key={i} style={{ padding: '0 2.5px' }}>
              <span
                data-active={i === currentIndex}
                className="tav-carousel-dot"
                style={{ display: 'block', width: 10, height: 10, borderRadius: 80, background: css(i === currentIndex ? o.activeIndicatorColor : o.inactiveIndicatorColor) }}
              />
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
