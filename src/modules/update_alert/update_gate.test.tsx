import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition, useEffect, useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { configureApiMan } from '../../core/api_man/api_man';
import { repliesTakenIn } from '../../core/api_man/test_support';
import { closeAllOverlays, OverlayHost } from '../../core/navigation/overlay';
import { pageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { TavRouter } from '../../core/router/tav_router';
import type { UpdateAlertRow } from './row';
import { UpdateAlertController } from './update_gate';

const row: UpdateAlertRow = { dir: 'update_alert', moduleId: '66cc2ec1a33b5fcac000f312', pages: { main: 'default_UpdateAlert_structure1' } };
const LINK = 'https://example.com/app.apk';

let restore: (() => void) | null = null;
let answer: (body: unknown) => void = () => {};
let links: string[] = [];
let requests = 0;

beforeEach(() => {
  links = [];
  vi.spyOn(TavRouter, 'link').mockImplementation((_path, _design, route) => {
    links.push(route);
    return Promise.resolve(undefined);
  });
  requests = 0;
  restore = configureApiMan({
    fetch: () => {
      requests += 1;
      return new Promise((resolve) => (answer = (body) => resolve(new Response(JSON.stringify(body), { status: 200 }))));
    },
  });
});
afterEach(() => {
  restore?.();
  vi.restoreAllMocks();
  act(() => closeAllOverlays());
});

function renderGate() {
  pageStack.reset({ render: () => <UpdateAlertController row={row} homePage={<p>home page</p>} /> });
  return render(
    <>
      <PageStackView stack={pageStack} />
      <OverlayHost />
    </>,
  );
}

/** Answers the check and waits until the call has ended and whatever took its reply in has run. */
async function reply(body: unknown): Promise<void> {
  answer(body);
  await repliesTakenIn();
}

/**
 * Waits until the dialogs the gate has asked for are open: each comes in a
 * task after the gate's effect, once the dialog's code is in (loaded the first
 * time it is asked for).
 */
async function dialogOpeningsSettled(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
    await import('./update_dialog');
  });
}

const offer = (forceUpdate: boolean) => ({ activeAndroid: true, currentVersionAndroid: 7, installLinkAndroid: LINK, forceUpdate, title: 'نسخه ۷', content: '<p>تازه<script>alert(1)</script></p>' });

it('shows the update page until the reply, then the home page when no update is due', async () => {
  renderGate();
  expect(screen.getByTestId('update-page')).toBeInTheDocument();
  expect(screen.queryByText('home page')).toBeNull();
  await reply({ activeAndroid: true, currentVersionAndroid: 6 });
  expect(screen.getByText('home page')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('offers an optional update once: "بیخیال" closes the dialog and goes home', async () => {
  renderGate();
  await reply(offer(false));
  await dialogOpeningsSettled();
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('نسخه ۷');
  expect(dialog).toHaveTextContent('تازه');
  expect(dialog.querySelector('script')).toBeNull();
  expect(screen.getByTestId('update-page')).toBeInTheDocument();

  fireEvent.click(screen.getByText('دانلود نسخه جدید'));
  expect(links).toEqual(['web/https:||||example.com||app.apk']);
  expect(screen.getByRole('dialog')).toBeInTheDocument();

  fireEvent.click(screen.getByText('بیخیال'));
  expect(await screen.findByText('home page')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('offers a forced update without "بیخیال"; the dialog stays and opens only once', async () => {
  const { rerender } = renderGate();
  await reply(offer(true));
  await dialogOpeningsSettled();
  await screen.findByRole('dialog');
  expect(screen.queryByText('بیخیال')).toBeNull();
  fireEvent.click(screen.getByText('دانلود نسخه جدید'));
  fireEvent.keyDown(document, { key: 'Escape' });
  rerender(
    <>
      <PageStackView stack={pageStack} />
      <OverlayHost />
    </>,
  );
  await dialogOpeningsSettled();
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  expect(screen.queryByText('home page')).toBeNull();
});

it.each([
  ['no install link', undefined, false],
  ['a link the launcher refuses', 'javascript:alert(1)', false],
  ['no install link, forced', null, true],
])('offers an update with %s: "دانلود نسخه جدید" opens nothing and the dialog stays', async (_name, link, forced) => {
  renderGate();
  await reply({ ...offer(forced), installLinkAndroid: link });
  await dialogOpeningsSettled();
  await screen.findByRole('dialog');
  // The button opens its link, or does not, as it is tapped.
  await act(async () => {
    fireEvent.click(screen.getByText('دانلود نسخه جدید'));
  });
  expect(links).toEqual([]);
  expect(screen.getByRole('dialog')).toBeInTheDocument();
  expect(screen.getByTestId('update-page')).toBeInTheDocument();
  expect(screen.queryByText('home page')).toBeNull();
  expect(screen.queryByText('بیخیال') === null).toBe(forced);
});

/** The gate as the login gate shows it: in a transition, after a view of its own. */
async function renderHeldGate(holdMs: number) {
  const seen: string[] = [];
  function Before(): React.ReactNode {
    const [next, setNext] = useState(false);
    useEffect(() => startTransition(() => setNext(true)), []);
    return next ? <UpdateAlertController row={row} homePage={<p>home page</p>} holdWhileCheckingMs={holdMs} /> : <p>login loader</p>;
  }
  pageStack.reset({ render: () => <Before /> });
  // Awaited: React retries a transition that suspended once what it waits for settles.
  await act(async () => {
    render(
      <>
        <PageStackView stack={pageStack} />
        <OverlayHost />
      </>,
    );
  });
  const look = () => seen.push(screen.queryByTestId('update-page') ? 'update page' : (document.body.querySelector('p')?.textContent ?? ''));
  return { seen, look };
}

/**
 * Lets `ms` of the hold pass on the test's clock; the timers are the app's own
 * again afterwards, so the reply is taken in as the app takes it.
 */
async function letHoldRun(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  vi.useRealTimers();
}

describe('held while checking', () => {
  // The hold is on the test's clock from the gate's drawing on: a busy machine passes no time of it.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['keeps the view before it and goes home without drawing the update page when the check answers within the hold', 1000, 999, { activeAndroid: false }, 'login loader'],
    ['shows the update page once the hold is over, then home at the reply, with one request', 40, 40, { activeAndroid: true, currentVersionAndroid: 6 }, 'update page'],
  ])('%s', async (_name, holdMs, waitMs, answer, whileChecking) => {
    const { seen, look } = await renderHeldGate(holdMs);
    look();
    await letHoldRun(waitMs);
    look();
    await reply(answer);
    look();
    expect(seen).toEqual(['login loader', whileChecking, 'home page']);
    expect(requests).toBe(1);
  });

  it('offers an update answered within the hold on the update page', async () => {
    await renderHeldGate(1000);
    await letHoldRun(999);
    await reply(offer(false));
    await dialogOpeningsSettled();
    expect(await screen.findByRole('dialog')).toHaveTextContent('نسخه ۷');
    expect(screen.getByTestId('update-page')).toBeInTheDocument();
    expect(requests).toBe(1);
  });
});
