// The app's route table as composed from every instance table: what each
// route string opens, with which guard, for which user.
import { CurrentAppUser, getAfterLoginRoute, getCurrentAppUser, setAfterLoginRoute, setCurrentAppUser } from '../core/global_state/current_user';
import { captureLog } from '../core/log';
import { PageStack } from '../core/navigation/page_stack';
import type { RouteEntry, RouteTable } from '../core/router/route_table';
import { TavRouter } from '../core/router/tav_router';
import { settings } from '../core/settings';
import { menuInstances } from '../instances/menu_instances';
import { quizInstances } from '../instances/quiz_instances';
import { quizRoutes } from '../instances/quiz_routes';
import { sideMenuEntries } from '../instances/side_menu_entries';
import { loginRegisterRow } from './login_register_row';
import { HOME_ROUTE } from './home_route';
import { buildAppRouteTable } from './routes';

/**
 * Built once for the whole file. recording() copies the entries it changes, so no test alters this
 * table.
 */
const table = buildAppRouteTable();

const dirOf = (route: string) => /^module\/([^/]*)\//.exec(route)?.[1] ?? '';

/** The table with every route function replaced by one that records what it opened. */
function recording(): { table: RouteTable; opened: string[] } {
  const opened: string[] = [];
  const routes = new Map<string, RouteEntry>();
  for (const [command, entry] of table.routes) {
    // The command and its arguments are joined back together, so 'module/quiz_001/quiz' with the
    // argument '007' is recorded as 'module/quiz_001/quiz/007', and an empty last argument shows
    // as a trailing slash. The copied entry keeps its argCount, which the router still checks.
    routes.set(command, { ...entry, run: (_call, args) => (opened.push([command, ...args].join('/')), Promise.resolve(undefined)) });
  }
  // The guards are the real ones, so a refused user's redirect to the login or block page is
  // recorded too.
  return { table: { routes, guards: table.guards }, opened };
}

/**
 * TavRouter is shared by the tests, so each one that follows links configures it anew and gets its
 * own empty list of opened pages.
 */
function setUp() {
  const rec = recording();
  const stack = new PageStack();
  stack.reset({ render: () => null });
  TavRouter.configure({ buildTable: () => rec.table, stack, launcher: { open: () => Promise.resolve(true) } });
  return rec;
}

describe('route entries of the instance tables', () => {
  it('has the four pages of every quiz module, the page and the action sheet of every menu, and the login pages', () => {
    for (const row of quizRoutes) {
      expect([0, 0, 2, 1]).toEqual(['main', 'my_quiz', 'quiz_result', 'quiz'].map((p) => table.routes.get(`module/${row.dir}/${p}`)?.argCount));
    }
    for (const row of menuInstances) {
      expect(table.routes.get(`module/${row.dir}/main`)?.argCount).toBe(0);
      expect(table.routes.get(`actionsheet/actionsheet_${row.moduleId}`)?.argCount).toBe(0);
    }
    // The loop proves that each menu has a sheet; the fixed total also fails when a further sheet
    // appears, and must change with the number of menus.
    expect([...table.routes.keys()].filter((c) => c.startsWith('actionsheet/'))).toHaveLength(47);
    for (const page of ['main', 'register', 'activate', 'send_activate_code', 'forgot_password', 'change_password', 'profile', 'edit_profile', 'block', 'login_register_checker']) {
      expect(table.routes.get(`module/${loginRegisterRow.dir}/${page}`)?.argCount).toBe(0);
    }
  });

  it('resolves every route that a menu item, a slide, the profile page or the side menu names', () => {
    const named = [
      HOME_ROUTE,
      loginRegisterRow.homeRoute,
      ...loginRegisterRow.profileMenuRoutes,
      ...sideMenuEntries.map((entry) => entry.route),
      ...menuInstances.flatMap((row) => [...row.items.map((item) => item.route), ...(row.slideshow.kind === 'local' ? [row.slideshow.tapRoute] : [])]),
      ...quizInstances.flatMap((row) => (row.slideshow.tapRoute === null ? [] : [row.slideshow.tapRoute])),
    ];
    const special = new Set(['none', 'module/', 'module/<absent>/my_quiz']);
    // A missing route gives undefined and a page that needs arguments gives 1 or more; both differ
    // from 0, so a link to 'module/quiz_001/quiz' without its argument would be reported.
    const unresolved = named.filter((route) => !special.has(route) && table.routes.get(route)?.argCount !== 0);
    expect(unresolved).toEqual([]);
    // Every menu is the target of some item, except the main menu of cards (39).
    const targets = new Set(named.map(dirOf));
    expect(menuInstances.filter((row) => !targets.has(row.dir)).map((row) => row.n)).toEqual([39]);
  });

  it('answers a look-up of any command as going through the whole table does', () => {
    // A second table is needed because the keys of the shared one are gone through. The look-ups
    // on the fresh one must come before its own keys() call below, or they could be answered from
    // entries already made.
    const fresh = buildAppRouteTable();
    const commands = [...table.routes.keys()];
    const looked = commands.map((command) => fresh.routes.get(command));
    expect(looked.map((entry) => entry?.argCount)).toEqual(commands.map((command) => table.routes.get(command)?.argCount));
    // toEqual takes two functions as equal only when they are the same function, so both tables
    // must give the very same guard for a command.
    expect(commands.map((command) => fresh.guards.get(command))).toEqual(commands.map((command) => table.guards.get(command)));
    // Near misses: no page, an empty page or module, a mixed-up prefix, a sheet without an id or
    // with a directory in its place, and a capital letter. get and has must agree on each.
    for (const miss of ['module/quiz_001', 'module/quiz_001/', 'module//main', 'module/menu_11/actionsheet', 'actionsheet/actionsheet_', 'actionsheet/menu_11', 'Module/menu_11/main']) {
      expect([fresh.routes.get(miss), fresh.routes.has(miss), fresh.guards.get(miss)]).toEqual([undefined, false, undefined]);
    }
    // Going through the table afterwards gives the entries already made, in table order.
    expect([...fresh.routes.keys()]).toEqual(commands);
    // Compared by identity: going through the table must hand out the entries the look-ups made,
    // not equal copies.
    expect([...fresh.routes.values()].every((entry, i) => entry === looked[i])).toBe(true);
    expect([...fresh.guards.keys()]).toEqual([...table.guards.keys()]);
  });

  // The route's form decides between silence and the message: 'module/menu_01/main/' carries one
  // empty argument for a page that takes none and is refused quietly, while an action sheet
  // followed by '/x' counts as unknown.
  it.each([
    ['module/menu_01/main/', []],
    ['module/menu_01/main/x', []],
    ['module/quiz_001/quiz', []],
    ['module/quiz_001/quiz/a/b', []],
    ['module/quiz_001/quiz_result/a', []],
    ['module/quiz_001/my_quiz/x', []],
    ['actionsheet/actionsheet_66caf4d0e59e176c5e0d42d2/x', ['ROUTE NOT FOUND']],
    ['actionsheet/actionsheet_000000000000000000000000', ['ROUTE NOT FOUND']],
    ['module/', ['ROUTE NOT FOUND']],
    ['module/<absent>/my_quiz', ['ROUTE NOT FOUND']],
    ['module/menu_48/main', ['ROUTE NOT FOUND']],
  ])('%j opens nothing and prints %j (a known page with arguments it does not take, nothing)', async (route, lines) => {
    const { opened } = setUp();
    setCurrentAppUser(CurrentAppUser.loggedOut());
    const log = captureLog();
    await TavRouter.link('', undefined, route);
    log.stop();
    expect(log.lines).toEqual(lines);
    expect(opened).toEqual([]);
  });

  // Nothing is trimmed or converted: 'quiz_result/7/' carries '7' and an empty string, which make
  // up the two arguments the page takes, and '007' keeps its zeros.
  it.each([
    ['module/quiz_001/quiz/', 'module/quiz_001/quiz/'],
    ['module/quiz_001/quiz_result/7/', 'module/quiz_001/quiz_result/7/'],
    ['module/quiz_001/quiz_result//42', 'module/quiz_001/quiz_result//42'],
    ['module/quiz_001/quiz/007', 'module/quiz_001/quiz/007'],
  ])('%j opens its page with its route arguments as they stand, an empty one included', async (route, page) => {
    const { opened } = setUp();
    const log = captureLog();
    await TavRouter.link('', undefined, route);
    log.stop();
    expect([opened, log.lines]).toEqual([[page], []]);
  });

  it('guards 270 quiz main pages, menu 42 and the login page, and no other page', () => {
    const guarded = [...table.guards.keys()];
    expect(guarded).toHaveLength(272);
    expect(guarded.every((c) => c.endsWith('/main'))).toBe(true);
    expect(guarded.filter((c) => dirOf(c).startsWith('menu_'))).toEqual(['module/menu_42/main']);
    expect(quizRoutes.filter((row) => row.guard !== null)).toHaveLength(270);
    for (const row of quizRoutes) {
      // filter keeps the order of the four names, so a guarded row must give exactly ['main'], and
      // a row whose guard is null an empty list.
      expect(['main', 'my_quiz', 'quiz', 'quiz_result'].filter((p) => table.guards.has(`module/${row.dir}/${p}`))).toEqual(row.guard === null ? [] : ['main']);
    }
    // The login page's own guard is not handed down to the other account pages.
    expect(table.guards.has('module/login_register/register')).toBe(false);
  });
});

describe('access guards', () => {
  const { R1, R2, R3, R4 } = settings.roles;
  // Null and a signed-out user end on the same pages but are kept apart because a guard changes
  // the stored user only for null. The last two are signed in with role ids that no list accepts;
  // the upper-case one shows that role ids are compared with their case.
  const users: Record<string, CurrentAppUser | null> = {
    'no user': null,
    'signed out': CurrentAppUser.loggedOut(),
    R1: new CurrentAppUser({ isLogin: true, userId: 'u1', roleId: R1 }),
    R2: new CurrentAppUser({ isLogin: true, userId: 'u2', roleId: R2 }),
    R3: new CurrentAppUser({ isLogin: true, userId: 'u3', roleId: R3 }),
    R4: new CurrentAppUser({ isLogin: true, userId: 'u4', roleId: R4 }),
    'no role': new CurrentAppUser({ isLogin: true, userId: 'u5', roleId: '' }),
    'R1 in upper case': new CurrentAppUser({ isLogin: true, userId: 'u6', roleId: R1.toUpperCase() }),
  };
  const LOGIN = 'module/login_register/main';
  const BLOCK = 'module/login_register/block';
  const PROFILE = 'module/login_register/profile';
  const routes = {
    A: 'module/quiz_001/main',
    AQuiz: 'module/quiz_001/quiz/q7',
    // A free quiz's slide links to the attempts of quiz 39, whose main page is guarded.
    slide: 'module/quiz_039/my_quiz',
    B: 'module/quiz_004/main',
    BResult: 'module/quiz_004/quiz_result/a1/q1',
    C: 'module/menu_42/main',
    open: 'module/quiz_010/main',
    menu: 'module/menu_01/main',
    sheet: 'actionsheet/actionsheet_659fde90d84e83e3570565b2',
    login: LOGIN,
  };
  type Where = keyof typeof routes;
  // Where each user ends for each route; the page asked for when not named. Only main pages have guards.
  const ends: Record<string, Partial<Record<Where, string>>> = {
    'no user': { A: LOGIN, B: LOGIN, C: LOGIN },
    'signed out': { A: LOGIN, B: LOGIN, C: LOGIN },
    R1: { login: PROFILE },
    R2: { login: PROFILE },
    R3: { A: BLOCK, C: BLOCK, login: PROFILE },
    R4: { A: BLOCK, B: BLOCK, login: PROFILE },
    'no role': { A: BLOCK, B: BLOCK, C: BLOCK, login: PROFILE },
    'R1 in upper case': { A: BLOCK, B: BLOCK, C: BLOCK, login: PROFILE },
  };
  // Eight users on ten routes make 80 cases. `ends` names just the exceptions: R3 on A gives the
  // block page, while R3 on B is not listed and so must reach 'module/quiz_004/main'.
  const cases = Object.keys(users).flatMap((who) =>
    (Object.keys(routes) as Where[]).map((where) => [who, where, ends[who]?.[where] ?? routes[where]] as const),
  );

  const guardedWhere = new Set<Where>(['A', 'B', 'C', 'login']);

  it.each(cases)('%s on %s ends on %s', async (who, where, end) => {
    const { opened } = setUp();
    setCurrentAppUser(users[who] ?? null);
    // What waits for a login is the login page's business: a guard neither reads nor changes it.
    setAfterLoginRoute('module/wallet/main');
    await TavRouter.link('', undefined, routes[where], { pushReplacement: true });
    // Exactly one entry is expected, so a refusal must open the login or block page without also
    // opening the page asked for.
    expect(opened).toEqual([end]);
    expect(getAfterLoginRoute()).toBe('module/wallet/main');
    // A guard that finds no user stores a signed-out one.
    if (who === 'no user' && guardedWhere.has(where)) expect(getCurrentAppUser()?.isLogin).toBe(false);
    // On an unguarded route the user must still be null, which shows that no guard ran.
    if (who === 'no user' && !guardedWhere.has(where)) expect(getCurrentAppUser()).toBeNull();
  });

  // The guard is asked before the arguments are counted: R3 ends on the block page although 'main'
  // takes no 'x', and R1, let through, opens nothing.
  it.each([
    ['a link', 'signed out', LOGIN],
    ['a link', 'R1', null],
    ['server data', 'signed out', LOGIN],
    ['server data', 'R3', BLOCK],
    ['server data', 'R1', null],
  ] as const)('from %s, a guarded main page with a further part meets its guard: %s ends on %s', async (from, who, end) => {
    const { opened } = setUp();
    setCurrentAppUser(users[who] ?? null);
    const log = captureLog();
    const route = 'module/quiz_001/main/x';
    // 'this' stands for the base 'module/quiz_001/', so both calls ask for the same page.
    await (from === 'a link' ? TavRouter.link('', undefined, route) : TavRouter.linkFromServer('module/quiz_001/', undefined, 'this/main/x'));
    log.stop();
    // Let through, the page is refused quietly for the part it does not take.
    expect(opened).toEqual(end === null ? [] : [end]);
    expect(log.lines).toEqual([]);
  });

  // The after-login route is global state that the cases above set to 'module/wallet/main'; it
  // must not outlast this group.
  afterAll(() => setAfterLoginRoute(''));
});
