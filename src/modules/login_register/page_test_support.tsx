// Rendering an account page in tests: a fresh GlobalState, the snack-bar and
// overlay hosts, and the router's links recorded instead of followed; and the
// set-up each page test file shares.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setAfterLoginRoute, setCurrentAppUser } from '../../core/global_state/current_user';
import { GlobalState } from '../../core/global_state/global_state';
import { GlobalStateProvider } from '../../core/global_state/global_state_context';
import { OverlayHost } from '../../core/navigation/overlay';
import { pageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter, type LinkOptions } from '../../core/router/tav_router';
import { SnackBarHost, snackBarMessenger } from '../../components/snack_bar/snack_bar';
import type { LoginRegisterRow } from './row';
import { fakePanel, useMemoryBoxStore, type FakeReply, type SentRequest } from './test_support';

export const testRow: LoginRegisterRow = {
  dir: 'login_register',
  moduleId: '659fdcc9af3b8800450c1462',
  pages: {
    main: 'default_LoginRegister_structure1',
    register: 'default_LoginRegister_register_structure1',
    activate: 'default_LoginRegister_activate_structure1',
    send_activate_code: 'default_LoginRegister_send_activate_code_structure1',
    forgot_password: 'default_LoginRegister_forgot_password_structure1',
    change_password: 'default_LoginRegister_change_password_structure1',
    profile: 'default_LoginRegister_profile_structure1',
    edit_profile: 'default_LoginRegister_edit_profile_structure1',
    block: 'default_LoginRegister_block_structure1',
  },
  formFieldIds: { email: '66702c53f24065ee9f038bf2', privacyConsent: '6a05df61f7439c06c306f8f2' },
  homeRoute: 'module/menu_11/main',
  profileMenuRoutes: ['module/menu_04/main', 'module/menu_22/main', 'module/menu_08/main'],
};

export interface Link {
  readonly modulePath: string;
  readonly route: string;
  readonly options: LinkOptions;
}

/** Renders `Page` for the test row as the page stack's only page; returns the recorded links and the GlobalState. */
export function renderPage(Page: ComponentType<PageProps<LoginRegisterRow>>, gs: GlobalState = new GlobalState()) {
  snackBarMessenger.clearSnackBars();
  const links: Link[] = [];
  vi.spyOn(TavRouter, 'link').mockImplementation((modulePath, _design, route, options = {}) => {
    links.push({ modulePath, route: TavRouter.complete(modulePath, route), options });
    return Promise.resolve(undefined);
  });
  const props: PageProps<LoginRegisterRow> = {
    row: testRow,
    args: [],
    arguments: undefined,
    design: undefined,
    flags: { pushReplacement: false, pushAndRemoveUntil: false },
  };
  pageStack.reset({ render: () => <Page {...props} /> });
  const tree = (
    <GlobalStateProvider state={gs}>
      <PageStackView stack={pageStack} />
      <SnackBarHost />
      <OverlayHost />
    </GlobalStateProvider>
  );
  const utils = render(tree);
  return { ...utils, links, gs };
}

/** The text of the snack bar on show, or null. */
export function snackText(): string | null {
  const el = document.querySelector('.tav-snackbar');
  return el ? (el.textContent ?? '') : null;
}

/**
 * The hooks of a page test file: before each test a memory box store, no
 * signed-in user, no page waiting for a login and no stored preferences;
 * after each, the fake panel and the spies undone. Returns `panel(reply)`,
 * which answers every request with `reply` and gives the requests sent.
 */
export function setUpPageTests(): (reply: FakeReply) => SentRequest[] {
  let restore: (() => void) | null = null;
  beforeEach(() => {
    useMemoryBoxStore();
    setCurrentAppUser(null);
    setAfterLoginRoute('');
    localStorage.clear();
  });
  afterEach(() => {
    restore?.();
    restore = null;
    vi.restoreAllMocks();
  });
  return (reply) => {
    restore?.();
    const p = fakePanel(() => reply);
    restore = p.restore;
    return p.sent;
  };
}
