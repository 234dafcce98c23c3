/*
 * Checks the filter for routes that came with server data, first alone and then as part of a
 * navigation. The first block asks `isAllowedServerRoute` directly; the second sends routes
 * through `TavRouter.linkFromServer`, with the router set up on the same table. Route functions
 * and the guard leave their traces in two shared arrays, which are emptied before each navigation
 * test. Two kinds of failure are kept apart: a route the filter refuses prints a line, while an
 * allowed one with a wrong number of arguments ends in silence.
 */
import { captureLog } from '../log';
import { PageStack } from '../navigation/page_stack';
import type { Guard, RouteEntry } from './route_table';
import { isAllowedServerRoute } from './server_routes';
import { systemRoutes } from './system_routes';
import { TavRouter } from './tav_router';

const opened: string[] = [];
/**
 * Gives a key and value pair for the `Map` constructor. The route function notes its command
 * without the arguments and resolves to 'opened', so a test can tell from the result alone that it
 * was reached.
 */
const entry = (command: string, argCount: number): [string, RouteEntry] => [
  command,
  { argCount, run: () => (opened.push(command), Promise.resolve('opened')) },
];
/**
 * The system routes have to be in here, since the filter looks up "tel", "sms" and "mailto" in the
 * table just as it does pages. The quiz_001 page takes one argument, so it can be given too few as
 * well as too many.
 */
const routes = new Map<string, RouteEntry>([
  ...systemRoutes,
  entry('module/menu_04/main', 0),
  entry('module/quiz_001/quiz', 1),
  entry('actionsheet/actionsheet_659fd3e54f186e4e060267d3', 0),
  entry('module/quiz_002/main', 0),
]);
/** A guard that stops everybody and opens its own page. */
const stopped: string[] = [];
/**
 * Notes the full route, further parts included. With `next: false` the page's own function is not
 * run, and the promise in `go` becomes the result of the navigation.
 */
const guard: Guard = (call) => (stopped.push(call.route), { next: false, go: Promise.resolve('guard page') });
/**
 * Keyed by the command without arguments, so 'module/quiz_002/main/x' still meets this guard.
 */
const guards = new Map<string, Guard>([['module/quiz_002/main', guard]]);
const table = { routes, guards };

describe('isAllowedServerRoute', () => {
  it.each([
    ['module/menu_04/main', true],
    ['module/quiz_001/quiz/abc', true],
    ['actionsheet/actionsheet_659fd3e54f186e4e060267d3', true],
    ['none', true],
    ['back', true],
    ['web/https:||example.com||a?b=1', true],
    ['web/http:||example.com', true],
    // Web links of any scheme some application takes.
    ['web/tg:||||resolve?domain=examprep', true],
    ['web/market:||||details?id=x', true],
    ['web/whatsapp:||||send?phone=98912', true],
    ['web/geo:35.7,51.4', true],
    // Phone, SMS and mail links, with the arguments their functions take.
    ['tel/09120000000', true],
    ['tel/+989120000000', true],
    ['tel/*123#', true],
    ['sms/0912000/hi', true],
    ['sms/0912000/', true],
    ['sms/0912000/a&b=c#d', true],
    ['mailto/a@b.c', true],
    ['mailto/a@b.c?cc=x@y.z', true],
    // Module pages and sheets the table does not hold, or that fit no form.
    ['module/menu_99/main', false],
    ['actionsheet/actionsheet_000000000000000000000000', false],
    ['actionsheet/actionsheet_659fd3e54f186e4e060267d3/x', false],
    ['module/', false],
    ['module', false],
    // A command the table holds goes on whatever its further parts: the router runs its guard,
    // then refuses quietly the arguments its route function does not take.
    ['module/menu_04/main/', true],
    ['module/menu_04/main/x', true],
    ['module/quiz_001/quiz', true],
    ['module/quiz_001/quiz/a/b', true],
    ['sms/0912000', true],
    ['mailto/a@b.c/', true],
    ['mailto/a@b.c/x', true],
    ['mailto/a@b.c/x/y', true],
    ['module/quiz_002/main', true],
    ['module/quiz_002/main/x', true],
    ['module/quiz_002/main/', true],
    ['module/quiz_002/main/x/y', true],
    // Commands that server data may not run.
    ['web/javascript:alert(1)', false],
    ['web/ JAVASCRIPT:alert(1)', false],
    ['web/java\nscript:alert(1)', false],
    ['web/vbscript:x', false],
    ['web/data:text||html,x', false],
    ['web/blob:x', false],
    ['web/file:||||etc||passwd', false],
    ['web/content:||||media||external', false],
    ['web/intent:||x', false],
    ['web/about:blank', false],
    ['web/not a link', false],
    // Phone, SMS and mail links that fit no form.
    ['tel', false],
    ['tel/', false],
    ['tel/0912/0000', false],
    ['tel/abc', false],
    ['sms', false],
    ['sms/abc/hi', false],
    ['sms/0912000/hi/there', false],
    ['mailto', false],
    ['mailto/a@b.c/x/y/z', false],
    ['dismiss', false],
    ['dialog/x', false],
    ['component/a/b', false],
    ['skeleton/theme_7/x', false],
    ['this/main', false],
    ['', false],
    ['None', false],
  ])('%j → %s', (route, allowed) => {
    // The filter reads just the routes of the table, so a guarded page counts as allowed here;
    // stopping it is left to the router.
    expect(isAllowedServerRoute(route, table)).toBe(allowed);
  });

  // The last row holds an array whose text form would be an allowed route, so the type must be
  // checked before anything turns the value into a string.
  it.each([[null], [undefined], [42], [{ link: 'none' }], [['module/menu_04/main']]])('refuses %j, which is no text', (value) => {
    expect(isAllowedServerRoute(value, table)).toBe(false);
  });
});

describe('TavRouter.linkFromServer', () => {
  beforeEach(() => {
    // Emptied in place, because the route functions and the guard hold on to these same arrays.
    opened.length = 0;
    stopped.length = 0;
    const stack = new PageStack();
    stack.reset({ render: () => null });
    TavRouter.configure({ buildTable: () => table, stack, launcher: { open: () => Promise.resolve(true) } });
  });

  // The filter refuses a plain 'this/main', so the caller must be joined in first:
  // 'module/menu_04/' and 'this/main' give 'module/menu_04/main', which the table holds.
  it('opens an allowed route, "this/" resolved against the caller', async () => {
    await expect(TavRouter.linkFromServer('module/menu_04/', undefined, 'this/main')).resolves.toBe('opened');
    expect(opened).toEqual(['module/menu_04/main']);
  });

  // This page takes no argument but gets 'x'. The guard must come before the argument count, or
  // the navigation would end quietly without the guard's page.
  it('runs the guard of a guarded page given further parts, and opens the guard’s page only', async () => {
    const log = captureLog();
    await expect(TavRouter.linkFromServer('module/quiz_002/', undefined, 'this/main/x')).resolves.toBe('guard page');
    log.stop();
    expect(stopped).toEqual(['module/quiz_002/main/x']);
    expect(opened).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // The phone number and the SMS text are encoded, so the "&" in 'a&b=c' becomes %26 and cannot
  // start a second parameter. The mail address keeps its "?" and "&", which mark off subject and
  // body.
  it.each([
    ['tel/+98912', 'tel:%2B98912'],
    ['sms/0912/a&b=c', 'sms:0912?body=a%26b%3Dc'],
    ['mailto/a@b.c?subject=hi&body=x', 'mailto:a@b.c?subject=hi&body=x'],
    ['web/tg:||||resolve?domain=examprep', 'tg://resolve?domain=examprep'],
  ])('hands %j to the launcher as %j', async (route, link) => {
    const launched: string[] = [];
    const stack = new PageStack();
    stack.reset({ render: () => null });
    // Takes the place of the setup made in `beforeEach`, whose launcher keeps no record of its
    // links.
    TavRouter.configure({ buildTable: () => table, stack, launcher: { open: (url) => (launched.push(url), Promise.resolve(true)) } });
    await expect(TavRouter.linkFromServer('module/menu_04/', undefined, route)).resolves.toBeUndefined();
    expect(launched).toEqual([link]);
  });

  // A trailing slash counts as one empty argument, so 'this/main/' gives one to a page that takes
  // none. The quiz page takes one and gets none, then two; "sms" lacks its text.
  it.each([['this/main/x'], ['this/main/'], ['module/quiz_001/quiz'], ['module/quiz_001/quiz/a/b'], ['sms/0912000'], ['mailto/a@b.c/x']])(
    'opens nothing for %j, whose command does not take its route arguments, and prints nothing',
    async (route) => {
      const launched: string[] = [];
      const stack = new PageStack();
      stack.reset({ render: () => null });
      TavRouter.configure({ buildTable: () => table, stack, launcher: { open: (url) => (launched.push(url), Promise.resolve(true)) } });
      const log = captureLog();
      await expect(TavRouter.linkFromServer('module/menu_04/', undefined, route)).resolves.toBeUndefined();
      log.stop();
      expect(log.lines).toEqual([]);
      // The one entry left is the root page, so nothing was pushed either.
      expect([opened, launched, stack.entries.length]).toEqual([[], [], 1]);
    },
  );

  // Values that are no text end like unknown routes: one printed line and a promise that resolves,
  // so a caller needs no catch for bad data.
  it.each([['sms/abc/hi'], ['tel/0912/0000'], ['module/'], ['module/menu_99/main'], ['web/javascript:alert(1)'], [null], [7]])('prints ROUTE NOT FOUND for %j and opens nothing', async (route) => {
    const log = captureLog();
    await expect(TavRouter.linkFromServer('module/menu_04/', undefined, route)).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['ROUTE NOT FOUND']);
    expect(opened).toEqual([]);
  });
});
