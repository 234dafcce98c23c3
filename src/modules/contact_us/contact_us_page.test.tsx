/*
 * Mounts the contact page in a real page stack with the network and the router faked, and checks
 * what it draws, where its rows lead and how often it asks for slides. renderPage puts the page on
 * the shared stack and hands back the list of opened routes. The fake fetch must be in place
 * before rendering, because opening the page is what sends the request. The GlobalState passed in
 * decides whether a second opening finds the earlier controller.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { configureApiMan } from '../../core/api_man/api_man';
import { repliesTakenIn } from '../../core/api_man/test_support';
import { GlobalState } from '../../core/global_state/global_state';
import { GlobalStateProvider } from '../../core/global_state/global_state_context';
import { captureLog } from '../../core/log';
import { pageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { TavRouter } from '../../core/router/tav_router';
import { ContactUsPage } from './contact_us_page';
import type { ContactUsRow } from './row';

/**
 * The phone and email values reappear in the routes expected after the taps, so a change here
 * needs the same change there.
 */
const row: ContactUsRow = {
  dir: 'contact_us',
  moduleId: '659fe12cad0ac20bf101d532',
  pages: { main: 'default_ContactUs_structure3' },
  phone: '09121234567',
  email: 'info@example.com',
  contactHtml: '<p><strong>کاربر عزیز&nbsp;</strong></p>\r\n\r\n<p>تیم آزمون</p>\r\n',
};

/**
 * Undoes the fetch replacement of the test that ran; null until a test has set one.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  vi.restoreAllMocks();
});

function renderPage(gs: GlobalState) {
  const links: string[] = [];
  // Each opened link is recorded as the module path, a space and the route, and nothing is
  // navigated.
  vi.spyOn(TavRouter, 'link').mockImplementation((modulePath, _d, route) => (links.push(`${modulePath} ${route}`), Promise.resolve(undefined)));
  const props = { row, args: [], arguments: undefined, design: undefined, flags: { pushReplacement: false, pushAndRemoveUntil: false } };
  pageStack.reset({ render: () => <ContactUsPage {...props} /> });
  render(
    <GlobalStateProvider state={gs}>
      <PageStackView stack={pageStack} />
    </GlobalStateProvider>,
  );
  return links;
}

// An empty slide list and a 500 with a body that is not JSON must both leave the rest of the page
// intact, after exactly one request whose body is the text null.
it.each([
  ['answers', 200, '{"status":true,"data":[]}'],
  ['fails', 500, 'oops'],
])('shows its cards and contact rows when the slideshow %s', async (_name, status, body) => {
  const sent: (string | null)[] = [];
  restore = configureApiMan({ fetch: (_u, init) => (sent.push((init?.body as string) ?? null), Promise.resolve(new Response(body, { status }))) });
  const log = captureLog();
  const links = renderPage(new GlobalState());
  await repliesTakenIn();
  log.stop();
  expect(sent).toEqual(['null']);
  expect(screen.getByText('اطلاعات تماس')).toBeInTheDocument();
  expect(screen.getByText('تیم آزمون')).toBeInTheDocument();
  const rows = [screen.getByText('پیامک'), screen.getByText('ایمیل')];
  // The result is a bit mask, so the FOLLOWING bit is tested: it is set when the e-mail row comes
  // after the SMS row.
  expect((rows[0] as Node).compareDocumentPosition(rows[1] as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  for (const r of rows) fireEvent.click(r.closest('.tav-ink-host')?.querySelector('.tav-ink') as HTMLElement);
  expect(links).toEqual(['module/contact_us/ sms/09121234567/', 'module/contact_us/ mailto/info@example.com']);
});

it('asks for the slideshow again only while no slide list is held', async () => {
  let count = 0;
  restore = configureApiMan({ fetch: () => (count++, Promise.resolve(new Response('{"status":true,"data":[]}', { status: 200 }))) });
  const gs = new GlobalState();
  renderPage(gs);
  await repliesTakenIn();
  // Only the React tree goes; gs keeps the controller in its slot, so the second opening finds the
  // empty list already answered and count stays 1.
  cleanup(); // the page is left, then opened again
  renderPage(gs);
  await repliesTakenIn();
  expect(count).toBe(1);
});
