/*
 * Checks the about-us page from its link routes to the taps that open them. The first test builds
 * the routes from a fixed row and feeds them back through the router's own parser, so writer and
 * reader must agree on the format. The second renders the page on the real page stack with a
 * replaced fetch and records what reaches the link call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { configureApiMan } from '../../core/api_man/api_man';
import { GlobalState } from '../../core/global_state/global_state';
import { GlobalStateProvider } from '../../core/global_state/global_state_context';
import { captureLog } from '../../core/log';
import { pageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { RouteParse } from '../../core/router/route_parse';
import { webLink } from '../../core/router/system_routes';
import { TavRouter } from '../../core/router/tav_router';
import { AboutUsPage, aboutUsLinks } from './about_us_page';
import type { AboutUsRow } from './row';

const row: AboutUsRow = {
  dir: 'about_us',
  moduleId: '659fe0eeaf8978ffd20d3a63',
  pages: { main: 'default_AboutUs_structure3' },
  displayName: 'آزمون یار',
  phone: '09121234567',
  smsBody: 'از plenquor',
  email: 'info@example.com',
  website: 'https://example.com/about',
};

/**
 * Undoes the replaced API settings; stays null for a test that never replaces them.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  vi.restoreAllMocks();
});

it('gives the SMS, e-mail and web routes that the router reads back', () => {
  // Taken by position, so the order of the returned routes is part of what is checked.
  const [sms, mail, web] = aboutUsLinks(row).map((l) => l.route);
  expect(sms).toBe('sms/09121234567/از plenquor');
  expect(RouteParse.getCommandAndArgs(sms as string)).toEqual({ command: 'sms', args: ['09121234567', 'از plenquor'] });
  expect(mail).toBe('mailto/info@example.com');
  // Each "/" becomes "||", so the two adjacent slashes after "https:" give four bars.
  expect(web).toBe('web/https:||||example.com||about');
  expect(webLink(RouteParse.getCommandAndArgs(web as string)?.args[0] ?? '')).toBe('https://example.com/about');
});

// A null status stands for a fetch that never settles; a number is the HTTP status it answers
// with.
it.each([
  ['is still running', null],
  ['fails', 500],
])('shows its three cards while the slideshow %s, and the buttons open their links', async (_name, status) => {
  restore = configureApiMan({
    fetch: () => (status === null ? new Promise<Response>(() => {}) : Promise.resolve(new Response('x', { status }))),
  });
  const links: string[] = [];
  // Replaces the navigation: a tap only adds "path route" to the list and opens nothing.
  vi.spyOn(TavRouter, 'link').mockImplementation((path, _d, route) => (links.push(`${path} ${route}`), Promise.resolve(undefined)));
  const props = { row, args: [], arguments: undefined, design: undefined, flags: { pushReplacement: false, pushAndRemoveUntil: false } };
  pageStack.reset({ render: () => <AboutUsPage {...props} aboutText="<p><b>آزمون یار</b> برنامه‌ای برای آمادگی آزمون است.</p>" /> });
  const log = captureLog();
  render(
    <GlobalStateProvider state={new GlobalState()}>
      <PageStackView stack={pageStack} />
    </GlobalStateProvider>,
  );
  // Waits 20 ms of real time inside act, so that the failed reply and the updates it causes are
  // handled before the checks.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  log.stop();
  // The title is expected at least twice, as the page gives it both to the frame and to its first
  // card.
  expect(screen.getAllByText('درباره ما').length).toBeGreaterThanOrEqual(2);
  expect(screen.getByText('برنامه‌ای برای آمادگی آزمون است.', { exact: false })).toBeInTheDocument();
  for (const label of ['sms', 'email', 'web']) fireEvent.click(screen.getByLabelText(label));
  expect(links).toEqual(['module/about_us/ sms/09121234567/از plenquor', 'module/about_us/ mailto/info@example.com', 'module/about_us/ web/https:||||example.com||about']);
});
