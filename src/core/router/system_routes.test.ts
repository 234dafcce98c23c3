/*
 * Runs the system routes through `TavRouter.link`, the way in that does not apply the server
 * filter, and looks at what reaches the launcher, the page stack and the log. Each test calls
 * `setup` first, which configures the shared router anew with a recording launcher and a stack
 * holding just a root page. A web link that may not be launched makes the promise reject here,
 * where `linkFromServer` would resolve and print ROUTE NOT FOUND.
 */
import { captureLog } from '../log';
import { closeAllOverlays, hasOverlay, showOverlay } from '../navigation/overlay';
import { PageStack } from '../navigation/page_stack';
import type { Launcher } from '../../platform/launcher';
import { buildRouteTable } from './route_table';
import { systemRoutes } from './system_routes';
import { TavRouter } from './tav_router';

/**
 * `answer` is what the launcher reports for a link; false plays a device where nothing opens it.
 * The link is recorded in both cases.
 */
function setup(answer = true) {
  const opened: string[] = [];
  const launcher: Launcher = { open: (url) => (opened.push(url), Promise.resolve(answer)) };
  const stack = new PageStack();
  stack.reset({ render: () => null });
  TavRouter.configure({ buildTable: () => buildRouteTable(systemRoutes, []), stack, launcher });
  return { opened, stack };
}

const link = (route: string) => TavRouter.link('', undefined, route);

// Overlays are kept outside the stack, so a new stack does not remove them, and one left open
// would take the next test's "back".
afterEach(() => closeAllOverlays());

describe('system routes', () => {
  // Each "||" turns into one "/", so 'x.com||a||||b' keeps its double slash as 'x.com/a//b'. URL
  // parsing then encodes the space in 'p q', lowers 'HTTPS' and adds the closing slash after a
  // bare host.
  it.each([
    ['tel/09121234567', 'tel:09121234567'],
    ['tel/+989121234567', 'tel:%2B989121234567'],
    ['tel/*123#', 'tel:*123%23'],
    ['web/https:||||example.com||a||b?x=1', 'https://example.com/a/b?x=1'],
    ['web/https:||||x.com||a||||b', 'https://x.com/a//b'],
    ['web/http:||||127.0.0.1:8080||p q', 'http://127.0.0.1:8080/p%20q'],
    ['sms/0912/', 'sms:0912?body='],
    ['sms/0912/hello there', 'sms:0912?body=hello%20there'],
    ['sms/0912/سلام', 'sms:0912?body=%D8%B3%D9%84%D8%A7%D9%85'],
    ['sms/0912/a&b=c#d', 'sms:0912?body=a%26b%3Dc%23d'],
    ['sms/+98912/hi', 'sms:+98912?body=hi'],
    ['mailto/info@example.com', 'mailto:info@example.com'],
    // The address goes on as it stands, with its subject or body (URI parsing encodes what must be).
    ['mailto/a@b.org?subject=سلام', 'mailto:a@b.org?subject=%D8%B3%D9%84%D8%A7%D9%85'],
    ['mailto/a@b.com?cc=x@y.com&body=hi', 'mailto:a@b.com?cc=x@y.com&body=hi'],
    // A web link of any scheme some application takes.
    ['web/tg:||||resolve?domain=examprep', 'tg://resolve?domain=examprep'],
    ['web/market:||||details?id=app.examprep.client', 'market://details?id=app.examprep.client'],
    ['web/whatsapp:||||send?phone=989120000000', 'whatsapp://send?phone=989120000000'],
    ['web/geo:35.7,51.4', 'geo:35.7,51.4'],
    ['web/mailto:a@b.com', 'mailto:a@b.com'],
    ['web/HTTPS:||||example.com', 'https://example.com/'],
  ])('%j launches %j', async (route, url) => {
    const { opened } = setup();
    await expect(link(route)).resolves.toBeUndefined();
    expect(opened).toEqual([url]);
  });

  // URL parsing drops leading spaces and control characters, and tabs anywhere, so 'java\tscript:'
  // still means "javascript:". A check on the raw text would miss these rows.
  it.each([
    ['web/javascript:alert(1)'],
    ['web/ JavaScript:alert(1)'],
    ['web/\u0000java\tscript:alert(1)'],
    ['web/vbscript:msgbox(1)'],
    ['web/data:text||html,<b>x<||b>'],
    ['web/blob:https:||||example.com||1'],
    ['web/file:||||||etc||passwd'],
    ['web/content:||||contacts||people'],
    ['web/intent:||||x#Intent;end'],
    ['web/about:blank'],
    ['web/not a link'],
    ['web/'],
  ])('%j opens nothing and fails into the log', async (route) => {
    // The launcher would answer true, so the failure can come only from the link being refused
    // beforehand.
    const { opened } = setup();
    const log = captureLog();
    await expect(link(route)).rejects.toThrow();
    log.stop();
    expect(opened).toEqual([]);
    expect(log.lines).toHaveLength(1);
  });

  it('fails with "Could not launch " and the link when nothing opens it', async () => {
    setup(false);
    const log = captureLog();
    await expect(link('web/https:||||example.com||x')).rejects.toThrow('Could not launch https://example.com/x');
    log.stop();
    expect(log.lines).toEqual(['Could not launch https://example.com/x']);
  });

  it('"none" does nothing', async () => {
    const { opened, stack } = setup();
    await expect(link('none')).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(stack.entries).toHaveLength(1);
  });

  it('"back" closes the top dialog first (even one the barrier cannot close), then the top page, never the root', async () => {
    const { stack } = setup();
    // Not awaited, as the test goes on while this page is open.
    void stack.push({ render: () => null });
    showOverlay(() => null, { dismissible: false });
    await link('back');
    expect(hasOverlay()).toBe(false);
    // The first "back" was used up by the dialog, so both pages remain; the second removes the
    // pushed page, and the third finds just the root and leaves it.
    expect(stack.entries).toHaveLength(2);
    await link('back');
    expect(stack.entries).toHaveLength(1);
    await link('back');
    expect(stack.entries).toHaveLength(1);
  });
});
