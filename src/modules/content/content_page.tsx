// A content page (module/<dir>/main): the slideshow strip, then a panel with
// the title, the share and bookmark buttons and the HTML body.
import { useEffect, useMemo, type ReactNode } from 'react';
import { Parent } from '../../components/frame/parent';
import { designFor } from '../../design/skeletons';
import { useScreenWidth } from '../../components/frame/screen_width';
import { settings } from '../../core/settings';
import { usePageInfo } from '../../core/navigation/page_context';
import { useTavPage } from '../../core/page/tav_page';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { modulePathOf, moduleRoute } from '../../core/router/module_route';
import { TavImageAssets } from '../../components/base/tav_image';
import { TavSimpleCarouselSlider, type BasicInputCarouselModel } from '../../components/carousel/compositions';
import { htmlFontSize, TavHtmlView } from '../../components/html/html_view';
import { TavIcon } from '../../components/icons/tav_icon';
import { TavContentPanel } from '../../components/lists/lists';
import { shareFile, shareOnlineFile } from '../../components/media/share';
import { OnlineSlideshowStrip, SLIDESHOW_INTERVAL_MS } from '../../components/slideshow/online_slides';
import type { Bookmark } from '../../components/stores/records';
import { css } from '../../components/style';
import { contentStateOf, type ContentState } from './content_state';
import { htmlPlainText } from './plain_text';
import type { ContentRow } from './row';
import { FALLBACK_BOOKMARK_IMAGE } from './texts';

/** Both content pages keep their slideshow strip at no height. */
export const CONTENT_SLIDESHOW_HEIGHT = 0;

/**
 * The body is a separate prop and not part of the row; the page both displays it and uses it for
 * the share text and the bookmark.
 */
export interface ContentPageProps extends PageProps<ContentRow> {
  /** The module's HTML body. */
  readonly body: string;
}

/** The app guide's bookmark: the whole page, with its first slide's picture when it has one. */
export function bookmarkRecord(row: ContentRow, body: string, firstSlideImage: string | null): Bookmark {
  // Image type and image hang on the same null test and must stay in step: a slide picture is
  // network, the fallback path is local. The page id with an empty item id is also what
  // ContentState looks up and deletes by, so changing either here would leave the bookmark
  // unfindable. For the dir content_2 the route is module/content_2/main.
  return {
    appId: settings.appId,
    pageId: row.moduleId,
    itemId: '',
    imageType: firstSlideImage === null ? 'local' : 'network',
    image: firstSlideImage ?? FALLBACK_BOOKMARK_IMAGE,
    title: row.panelTitle,
    subtitle: '',
    content: body,
    route: moduleRoute(row.dir, 'main'),
  };
}

/** The share text of the app guide: the plain text, the app's name and its website, on three lines. */
export function appGuideShareText(row: ContentRow, body: string): string {
  // The signature is optional. Without it the two line breaks stay and the lines after them are
  // empty.
  const s = row.shareSignature;
  return `${htmlPlainText(body)}\n${s?.displayName ?? ''}\n${s?.website ?? ''}`;
}

function firstSlideImage(ctl: ContentState): string | null {
  // An empty list, a null image and an empty string all become null, so callers have one case to
  // test. Only the first slide counts: if it has no picture, a later slide's picture is not used.
  const image = ctl.resData.slides[0]?.image;
  return image === undefined || image === null || image === '' ? null : image;
}

/**
 * With a null icon the button keeps its size and label and still takes presses. The bookmark
 * button needs this, since its icon is unknown until the store has been reached.
 */
function IconButton({ icon, size, color, label, onPress }: { readonly icon: string | null; readonly size: number; readonly color: number; readonly label: string; readonly onPress: () => void }): ReactNode {
  return (
    <button type="button" className="tav-button tav-button-flat" aria-label={label} style={{ minWidth: 48, minHeight: 48, padding: 8 }} onClick={onPress}>
      {icon === null ? null : <TavIcon name={icon} size={size} color={css(color)} />}
    </button>
  );
}

/**
 * The row's role splits the page in two. The app guide loads its slides and has a bookmark; any
 * other role shows the row's fixed slide and only the share button. Both share the panel, the HTML
 * view and a ContentState, which outside the guide is created but never asked for anything.
 */
export function ContentPage({ row, body }: ContentPageProps): ReactNode {
  const design = useMemo(() => designFor(row.pages.main), [row.pages.main]);
  const width = useScreenWidth();
  const guide = row.role === 'appGuide';
  const modulePath = modulePathOf(row.dir);
  const page = useTavPage<ContentState>({
    controller: (gs) => contentStateOf(gs, row),
    init: (ctl) => {
      // Leaving here keeps the other role free of requests and store access. For the guide, the
      // slides and the bookmark are then read side by side, neither waiting for the other.
      if (!guide) return;
      void ctl.getFirstWithLoading();
      void ctl.isBookmarked();
    },
    deps: [row],
  });
  const ctl = page.controller;

  // Coming back (from the bookmarks page, say): the bookmark may have gone meanwhile.
  const info = usePageInfo();
  // What onDidPopNext returns is handed to React as the effect's cleanup, so the listener goes
  // when the page or its controller changes. Without page info, or outside the guide, nothing is
  // subscribed.
  useEffect(() => (guide ? info?.onDidPopNext(() => void ctl.isBookmarked()) : undefined), [guide, info, ctl]);

  // Holds one slide when the row names an asset and none otherwise; the guide's branch below does
  // not use it.
  const fixedSlides: BasicInputCarouselModel[] = row.slideAsset
    ? [
        {
          image: <TavImageAssets source={row.slideAsset} width={width} height={CONTENT_SLIDESHOW_HEIGHT} />,
          title: '',
          subtitle: '',
          onTap: () => void TavRouter.link(modulePath, design, 'none'),
        },
      ]
    : [];

  // Neither a share nor a bookmark operation tells the user anything: a share sheet the user
  // closed is no failure, and a store that fails leaves the button as it was.
  const share = async () => {
    if (guide) {
      const image = firstSlideImage(ctl);
      // The guide shares a picture together with its text, so with no slide picture yet, or none
      // at all, a press on share does nothing.
      if (image === null) return;
      await shareOnlineFile(image, appGuideShareText(row, body));
    } else {
      // The asset may be absent from the row, in which case null is passed with the text.
      await shareFile(row.slideAsset ?? null, htmlPlainText(body));
    }
  };

  const toggleBookmark = async () => {
    // The record is built by a callback, so a press that removes the bookmark never builds one.
    // When it stores, the first slide is read at the moment of the press: pressing before the
    // slides arrive saves the fallback picture.
    await ctl.toggle(() => bookmarkRecord(row, body, firstSlideImage(ctl)));
  };

  const p = design.panelOptions;
  const a = design.alignmentOptions;
  // The icon is a plain field of the controller, which React does not watch. The builder listens
  // to bookmarkSubject and redraws the button when an operation begins or ends, so a change to the
  // icon has to be followed by an event on that subject.
  const actions = (
    <div dir={a.textDirection} style={{ display: 'flex' }}>
      <IconButton icon="fa_share_alt" size={p.iconSize} color={p.iconColor} label="share" onPress={() => void share()} />
      {guide ? (
        <StateStatusBuilder
          subject={ctl.bookmarkSubject}
          defaultBuilder={() => <IconButton icon={ctl.bookmarkIcon} size={p.iconSize} color={p.iconColor} label="bookmark" onPress={() => void toggleBookmark()} />}
        />
      ) : (
        <div />
      )}
    </div>
  );

  // The body waits for page.ready, while the frame and title do not. The strip's source depends on
  // the role: the controller's slides for the guide, the fixed list for the other. Links in the
  // HTML body go through linkFromServer with this module's path as their base.
  return (
    <Parent skeletonId={row.pages.main} design={design} title={row.title} scrollRef={page.scrollRef}>
      {page.ready ? (
        <div data-testid="content-page">
          {guide ? (
            <OnlineSlideshowStrip controller={ctl} design={design} modulePath={modulePath} height={CONTENT_SLIDESHOW_HEIGHT} />
          ) : (
            <div style={{ height: CONTENT_SLIDESHOW_HEIGHT, overflow: 'hidden' }}>
              <TavSimpleCarouselSlider
                autoPlayInterval={SLIDESHOW_INTERVAL_MS}
                alignmentOptions={a}
                carouselSliderOptions={design.carouselSliderOptions}
                height={CONTENT_SLIDESHOW_HEIGHT}
                slides={fixedSlides}
                width={width}
              />
            </div>
          )}
          <TavContentPanel
            alignmentOptions={a}
            panelOptions={p}
            margin={0}
            title={row.panelTitle}
            subtitle={row.panelSubtitle}
            trailing={actions}
            content={
              <div style={{ paddingTop: 8 }}>
                <div />
                <div style={{ height: 10 }} />
                <TavHtmlView
                  design={design}
                  html={body}
                  options={{ textDirection: a.textDirection, textColor: p.textColor, fontSize: htmlFontSize(p.textFontSize) }}
                  onRoute={(route) => void TavRouter.linkFromServer(modulePath, design, route)}
                />
              </div>
            }
          />
        </div>
      ) : null}
    </Parent>
  );
}
