/*
 * Renders the profile and block pages through renderPage and checks the links they ask for, the
 * global user and the stored user. Before each test the sample user is put both in the box and in
 * the global state, since the profile page draws its content for a signed-in user. TavRouter.link
 * is replaced by a recorder, so the page under test stays in place and its links can be counted.
 * Changes to the user or the page stack after rendering go through act, which lets the page's
 * effects run before the expectations.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentAppUser, getCurrentAppUser, setCurrentAppUser } from '../../../core/global_state/current_user';
import { pageStack } from '../../../core/navigation/page_stack';
import { BlockPage } from '../block/block_page';
import { LoginController } from '../login_controller';
import { renderPage } from '../page_test_support';
import { sampleUser, useMemoryBoxStore } from '../test_support';
import { BLOCK_MESSAGE, LOGOUT, MENU_GENERAL_ENGLISH, MENU_NATIONAL_EXAMS, MENU_UNIVERSITY_EXAMS, RETRY } from '../texts';
import { currentUserFromUser } from '../user_record';
import { ProfilePage } from './profile_page';

// The memory store has to be in place before the add, which writes the user into it.
beforeEach(async () => {
  useMemoryBoxStore();
  await new LoginController().withBox((c) => c.add(sampleUser()));
  setCurrentAppUser(currentUserFromUser(sampleUser()));
});
afterEach(() => vi.restoreAllMocks());

/** Taps the list row that shows `text`. */
function tapRow(text: string) {
  // Climbs from the text to its row, then takes the ink element directly under the row; `:scope >`
  // keeps one nested deeper from matching. If nothing is found, fireEvent throws despite the cast,
  // so a changed row structure fails the test.
  const host = screen.getByText(text).closest('.tav-ink-host');
  fireEvent.click(host?.querySelector(':scope > .tav-ink') as Element);
}

describe('profile page', () => {
  it('shows the picture and the name, and opens profile editing', () => {
    const { links } = renderPage(ProfilePage);
    expect(screen.getByTestId('profile-picture').querySelector('img')).toBeTruthy();
    tapRow('Ann');
    expect(links.map((l) => l.route)).toEqual(['module/login_register/edit_profile']);
  });

  it.each([
    [MENU_NATIONAL_EXAMS, 'module/menu_04/main'],
    [MENU_UNIVERSITY_EXAMS, 'module/menu_22/main'],
    [MENU_GENERAL_ENGLISH, 'module/menu_08/main'],
  ])('"%s" opens %s', (title, route) => {
    const { links } = renderPage(ProfilePage);
    tapRow(title);
    // Compares the whole list, so a second link or a replacing one would fail as well. These
    // routes are already complete and come through unchanged.
    expect(links).toEqual([{ modulePath: 'module/login_register/', route, options: { pushReplacement: false } }]);
  });

  it('signs out: the stored user goes and the login page takes its place', async () => {
    const { links } = renderPage(ProfilePage);
    tapRow(LOGOUT);
    // The link is the last step of signing out. Once it is recorded, the global user and the box
    // have already changed, and the checks below need no waiting of their own.
    await waitFor(() => expect(links).toHaveLength(1));
    expect(links[0]).toMatchObject({ route: 'module/login_register/main', options: { pushReplacement: true } });
    expect(getCurrentAppUser()?.isLogin).toBe(false);
    expect(await new LoginController().withBox((c) => c.get())).toBeNull();
  });

  it('shows the new name after a change without opening again', async () => {
    renderPage(ProfilePage);
    // Copies the sample user with another full name. The row's title prefers `fullname` over
    // `username`, so 'Bea' must appear.
    act(() => setCurrentAppUser(new CurrentAppUser({ ...currentUserFromUser(sampleUser()), fullname: 'Bea' })));
    expect(await screen.findByText('Bea')).toBeInTheDocument();
  });

  it('gives way to the login page when nobody is signed in', () => {
    setCurrentAppUser(CurrentAppUser.loggedOut());
    const { links } = renderPage(ProfilePage);
    // No waiting is needed: render runs the page's effects before it returns.
    expect(links).toEqual([{ modulePath: 'module/login_register/', route: 'module/login_register/main', options: { pushReplacement: true } }]);
  });

  it('never replaces a page above it when the user is signed out meanwhile; uncovered, it gives way', async () => {
    const { links } = renderPage(ProfilePage);
    act(() => void pageStack.push({ render: () => <p>login page</p> }));
    act(() => setCurrentAppUser(CurrentAppUser.loggedOut()));
    // Lets pending updates and effects finish, so that the empty list below means no link was
    // sent, not that it was still to come.
    await act(async () => {});
    expect(links).toEqual([]);
    // Uncovers the profile page, whose effect now finds nobody signed in and no page above.
    act(() => void pageStack.pop());
    expect(links.map((l) => [l.route, l.options.pushReplacement])).toEqual([['module/login_register/main', true]]);
  });
});

describe('block page', () => {
  it('tells the user and opens another block page on retry', () => {
    const { links } = renderPage(BlockPage);
    expect(screen.getByText(BLOCK_MESSAGE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    // Retry asks for the route of the block page itself; as the link is recorded and not followed,
    // one tap leaves one entry.
    expect(links.map((l) => l.route)).toEqual(['module/login_register/block']);
  });
});
