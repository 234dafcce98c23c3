// The contact-us page (module/<dir>/main): the slideshow, a title card, a
// short text and the SMS and e-mail rows.
import { useMemo, type ReactNode } from 'react';
import { Parent } from '../../components/frame/parent';
import { designFor } from '../../design/skeletons';
import { slotName, type GlobalState } from '../../core/global_state/global_state';
import { useTavPage } from '../../core/page/tav_page';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import { modulePathOf } from '../../core/router/module_route';
import { TavCard } from '../../components/cards/cards';
import { htmlFontSize, TavHtmlView } from '../../components/html/html_view';
import { TavListWithIconInsideCard, type ListItemModel } from '../../components/lists/lists';
import { OnlineSlideshowController } from '../../components/slideshow/online_slideshow';
import { OnlineSlideshowStrip } from '../../components/slideshow/online_slides';
import { css } from '../../components/style';
import type { ContactUsRow } from './row';
import { CONTACT_US_TEXTS } from './texts';

/**
 * Given to the strip as its height. The strip is still mounted at 0 and the page still asks for
 * its slides on opening.
 */
export const CONTACT_US_SLIDESHOW_HEIGHT = 0;

/** The page's controller in `GlobalState` (slot module_ContactUs_<dir>_mainstate). */
export function contactUsStateOf(gs: GlobalState, row: Pick<ContactUsRow, 'dir' | 'moduleId'>): OnlineSlideshowController {
  // The slot name carries the dir, so instances with different dirs keep separate controllers. The
  // controller outlives the page: leaving and reopening it under the same GlobalState finds the
  // slides already held, and no second request goes out.
  return gs.getController(slotName('ContactUs', row.dir, 'MainState'), () => new OnlineSlideshowController('ContactUs', row.moduleId));
}

/** The two contact rows, SMS first: an SMS with an empty message, then an e-mail. */
export function contactRoutes(row: ContactUsRow): readonly [sms: string, email: string] {
  // With phone 09121234567 the first route is sms/09121234567/, where nothing after the last slash
  // means an empty message. The e-mail route has no such trailing slash. The caller unpacks the
  // pair by position, so the order matters.
  return [`sms/${row.phone}/`, `mailto/${row.email}`];
}

/**
 * The skeleton id picks the design, the controller comes from GlobalState through useTavPage, and
 * everything but the slideshow is drawn from the row and the fixed texts. That is why the title
 * card, the HTML text and the contact rows appear even when the slide request fails.
 */
export function ContactUsPage({ row }: PageProps<ContactUsRow>): ReactNode {
  // Looked up again only when the skeleton id changes, so the children get the same design object
  // across renders.
  const design = useMemo(() => designFor(row.pages.main), [row.pages.main]);
  const page = useTavPage<OnlineSlideshowController>({
    controller: (gs) => contactUsStateOf(gs, row),
    // Started without waiting for the reply; the outcome reaches the strip through the controller.
    init: (ctl) => void ctl.getFirstWithLoading(),
    deps: [row],
  });
  // For the dir contact_us this is module/contact_us/, the base handed to the router with every
  // link from this page.
  const modulePath = modulePathOf(row.dir);
  const a = design.alignmentOptions;
  const p = design.panelOptions;
  const [smsRoute, emailRoute] = contactRoutes(row);
  // The array order is the order on screen, SMS above e-mail. A tap goes through the router with
  // the row's own route, and its promise is dropped because nothing here depends on the result.
  const items: ListItemModel[] = [
    { icon: 'fa_envelope', title: CONTACT_US_TEXTS.sms, subtitle: CONTACT_US_TEXTS.rowText, onTap: () => void TavRouter.link(modulePath, design, smsRoute) },
    { icon: 'fa_envelope_open_o', title: CONTACT_US_TEXTS.email, subtitle: CONTACT_US_TEXTS.rowText, onTap: () => void TavRouter.link(modulePath, design, emailRoute) },
  ];
  // The frame with its title is drawn at once, while the body waits for page.ready. Links inside
  // the HTML text go through linkFromServer, unlike the two rows, whose routes are built in this
  // module and go through link.
  return (
    <Parent skeletonId={row.pages.main} design={design} title={CONTACT_US_TEXTS.title} scrollRef={page.scrollRef}>
      {page.ready ? (
        <div data-testid="contact-us-page">
          <OnlineSlideshowStrip
            controller={page.controller}
            design={design}
            modulePath={modulePath}
            height={CONTACT_US_SLIDESHOW_HEIGHT}
            retryLabel={CONTACT_US_TEXTS.errorMessage}
          />
          <TavCard options={p}>
            <div dir={a.textDirection} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ color: css(p.titleColor), fontSize: p.titleFontSize }}>{CONTACT_US_TEXTS.title}</div>
              <div style={{ height: 15 }} />
              <div style={{ color: css(p.subtitleColor), fontSize: p.subtitleFontSize }}>{CONTACT_US_TEXTS.heading}</div>
            </div>
          </TavCard>
          <TavCard options={p}>
            <TavHtmlView
              design={design}
              html={row.contactHtml}
              options={{ textDirection: a.textDirection, textColor: p.textColor, fontSize: htmlFontSize(p.textFontSize) }}
              onRoute={(route) => void TavRouter.linkFromServer(modulePath, design, route)}
            />
          </TavCard>
          <TavListWithIconInsideCard alignmentOptions={a} listOptions={design.listOptions} items={items} />
          <div />
        </div>
      ) : null}
    </Parent>
  );
}
