// The about-us page (module/<dir>/main): the slideshow, a card with the
// title and the app's name, a card of SMS, e-mail and web buttons, and the
// about text.
import { useMemo, type ReactNode } from 'react';
import { Parent } from '../../components/frame/parent';
import { designFor } from '../../design/skeletons';
import { slotName, type GlobalState } from '../../core/global_state/global_state';
import { useTavPage } from '../../core/page/tav_page';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import { modulePathOf } from '../../core/router/module_route';
import { TavButtonCircleIcon } from '../../components/buttons/buttons';
import { TavCard } from '../../components/cards/cards';
import { htmlFontSize, TavHtmlView } from '../../components/html/html_view';
import { OnlineSlideshowController } from '../../components/slideshow/online_slideshow';
import { OnlineSlideshowStrip } from '../../components/slideshow/online_slides';
import { css, ellipsis } from '../../components/style';
import type { AboutUsRow } from './row';
import { ABOUT_US_TEXTS } from './texts';

/** The slideshow strip takes no room, yet its slides are loaded and held. */
export const ABOUT_US_SLIDESHOW_HEIGHT = 0;

/** The page's controller in `GlobalState` (slot module_AboutUs_<dir>_mainstate). */
export function aboutUsStateOf(gs: GlobalState, row: Pick<AboutUsRow, 'dir' | 'moduleId'>): OnlineSlideshowController {
  // The module directory is part of the slot's name, so rows with different directories get
  // different controllers. The module id goes only to the factory that builds the controller.
  return gs.getController(slotName('AboutUs', row.dir, 'MainState'), () => new OnlineSlideshowController('AboutUs', row.moduleId));
}

/** The three link routes, in order: SMS with the fixed message, e-mail, the website ("/" written as "||"). */
export function aboutUsLinks(row: AboutUsRow): readonly { readonly icon: string; readonly route: string; readonly label: string }[] {
  return [
    { icon: 'fa_envelope', route: `sms/${row.phone}/${row.smsBody}`, label: 'sms' },
    { icon: 'fa_envelope_open', route: `mailto/${row.email}`, label: 'email' },
    { icon: 'fa_internet_explorer', route: `web/${row.website.split('/').join('||')}`, label: 'web' },
  ];
}

/**
 * Draws the cards as soon as the page is ready, without looking at the slideshow's status: a slow
 * or failed slideshow request leaves the title, buttons and about text usable. The about text
 * comes in as a prop, already loaded, so the page makes no request for it.
 */
export function AboutUsPage({ row, aboutText }: PageProps<AboutUsRow> & { readonly aboutText: string }): ReactNode {
  // Kept for as long as the skeleton id stays the same, so re-renders pass the same design object
  // down.
  const design = useMemo(() => designFor(row.pages.main), [row.pages.main]);
  const page = useTavPage<OnlineSlideshowController>({
    controller: (gs) => aboutUsStateOf(gs, row),
    // The promise is dropped on purpose: nothing on this page waits for the slides.
    init: (ctl) => void ctl.getFirstWithLoading(),
    deps: [row],
  });
  // The module's own path, such as "module/about_us/", is handed to each link call along with the
  // route.
  const modulePath = modulePathOf(row.dir);
  const a = design.alignmentOptions;
  const o = design.cardOptions;
  const b = design.buttonOptions;
  // The icon plus 22 of padding on each side: an icon size of 24 gives 24 + 44 = 68. The 44 has to
  // change together with the buttons' padding of 22 below.
  const buttonSize = b.iconSize + 44;
  // The first two cards have no bottom margin and the last has 20 all round, which keeps the gaps
  // between cards at 20 instead of doubling them. The buttons' routes are built in the app and go
  // through link, while routes tapped in the about text go through linkFromServer.
  return (
    <Parent skeletonId={row.pages.main} design={design} title={ABOUT_US_TEXTS.title} scrollRef={page.scrollRef}>
      {page.ready ? (
        <div data-testid="about-us-page">
          <OnlineSlideshowStrip controller={page.controller} design={design} modulePath={modulePath} height={ABOUT_US_SLIDESHOW_HEIGHT} />
          <TavCard options={o} margin={{ left: 20, top: 20, right: 20, bottom: 0 }}>
            <div dir={a.textDirection} style={{ display: 'flex', flexDirection: 'column' }}>
              <div style={{ color: css(o.titleColor), fontSize: o.titleFontSize, textAlign: a.textAlign, marginBottom: 4, ...ellipsis(1) }}>{ABOUT_US_TEXTS.title}</div>
              <div style={{ color: css(o.subtitleColor), fontSize: o.subtitleFontSize, textAlign: a.textAlign, marginTop: 4, ...ellipsis(2) }}>{row.displayName}</div>
            </div>
          </TavCard>
          <TavCard options={o} margin={{ left: 20, top: 20, right: 20, bottom: 0 }}>
            <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
              {aboutUsLinks(row).map((link) => (
                <TavButtonCircleIcon
                  key={link.icon}
                  options={b}
                  icon={link.icon}
                  padding={22}
                  width={buttonSize}
                  height={buttonSize}
                  label={link.label}
                  onTap={() => void TavRouter.link(modulePath, design, link.route)}
                />
              ))}
            </div>
          </TavCard>
          <TavCard options={o} margin={20}>
            <TavHtmlView
              design={design}
              html={aboutText}
              options={{ textDirection: a.textDirection, textColor: o.textColor, fontSize: htmlFontSize(o.textFontSize) }}
              onRoute={(route) => void TavRouter.linkFromServer(modulePath, design, route)}
            />
          </TavCard>
          <div />
        </div>
      ) : null}
    </Parent>
  );
}
