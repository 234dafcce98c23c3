// The profile page: the signed-in user's picture and name, profile editing,
// three menus, and signing out.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CurrentAppUser, setCurrentAppUser, useCurrentAppUser } from '../../../core/global_state/current_user';
import { log } from '../../../core/log';
import { usePageCovered } from '../../../core/navigation/page_context';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { modulePathOf } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { TavImageNetwork } from '../../../components/base/tav_image';
import { TavListWithIconTransparent } from '../../../components/lists/lists';
import { profileSlot } from '../account_controllers';
import { AccountFrame } from '../frame';
import { LoginController } from '../login_controller';
import type { LoginRegisterRow } from '../row';
import { errorText } from '../sign_in';
import { ACCOUNT_INFO, LOGOUT, MENU_GENERAL_ENGLISH, MENU_NATIONAL_EXAMS, MENU_UNIVERSITY_EXAMS } from '../texts';

/**
 * Shows the signed-in user's profile and follows the global current user, so a changed name
 * appears without reopening the page. When that user is missing or logged out the content goes,
 * and the login page takes this page's place unless another page lies on top. Signing out removes
 * the stored user first, then changes the global user, then links to the login page. The guarding
 * effect and the sign-out share the `leaving` flag, so that together they send one link and not
 * two.
 */
export const MENU_LINK_PICTURE = 'assets/Dravens/folder1.png';

export function ProfilePage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.profile), [row]);
  const { controller } = useTavPage({ controller: (gs) => profileSlot(gs, row) });
  const [loginController] = useState(() => new LoginController());
  const user = useCurrentAppUser();
  const modulePath = modulePathOf(row.dir);
  // A ref and not state: a change is seen at once by the next effect run and causes no render of
  // its own. It is not reset, so it holds for as long as this page stays mounted.
  const leaving = useRef(false);
  // Routes that start with 'this/' are completed with the module path: for the dir
  // 'login_register', 'this/main' becomes 'module/login_register/main'.
  const link = (route: string, pushReplacement = false) => void TavRouter.link(modulePath, design, route, { pushReplacement });

  const covered = usePageCovered();
  const signedIn = user !== null && user.isLogin === true;
  // Opened by its own route while nobody is signed in: the login page takes its place. A page
  // above this one (the login page after a refused session, say) is never replaced for it.
  useEffect(() => {
    // Runs after every render, having no dependency list. Signed out while covered, it does
    // nothing; when the page above is popped, `covered` turns false, the page renders again and
    // the link goes out then.
    if (!signedIn && !covered && !leaving.current) {
      leaving.current = true;
      link('this/main', true);
    }
  });

  const logout = async () => {
    await loginController.initialize();
    try {
      // The removal comes before the global change: if it throws, the catch logs it and the user
      // stays signed in on screen, in step with what is still stored.
      await loginController.withBox((c) => c.remove());
      // Must be set before the global user changes. That change renders this page with `signedIn`
      // false, and the effect above would otherwise send a second link to the login page.
      leaving.current = true;
      setCurrentAppUser(CurrentAppUser.loggedOut());
      link('this/main', true);
    } catch (e) {
      log(errorText(e));
    }
  };

  const list = design.listOptions;
  const content = () =>
    signedIn ? (
      <div>
        <div style={{ height: 22 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div data-testid="profile-picture" style={{ width: 120, height: 120, borderRadius: '50%', overflow: 'hidden', background: 'transparent' }}>
            <TavImageNetwork source={user.profileImage} width={120} height={120} />
          </div>
        </div>
        <TavListWithIconTransparent
          alignmentOptions={design.alignmentOptions}
          listOptions={list}
          items={[
            { title: user.fullname || user.username || ACCOUNT_INFO, subtitle: ACCOUNT_INFO, onTap: () => link('this/edit_profile') },
            { title: LOGOUT, onTap: () => void logout() },
          ]}
        />
        <TavListWithIconTransparent
          alignmentOptions={design.alignmentOptions}
          listOptions={list}
          items={[MENU_NATIONAL_EXAMS, MENU_UNIVERSITY_EXAMS, MENU_GENERAL_ENGLISH].map((title, i) => ({
            title,
            image: MENU_LINK_PICTURE,
            // Title and route are paired by position, so the titles above must keep the order of
            // `profileMenuRoutes`: index 1, the university exams, opens the second route. With
            // three titles and three routes the empty fallback is not reached.
            onTap: () => link(row.profileMenuRoutes[i] ?? ''),
          }))}
        />
      </div>
    ) : null;

  return (
    <AccountFrame row={row} page="profile" design={design}>
      <StateStatusBuilder subject={controller.subject} defaultBuilder={content} onDidPopNext={() => controller.subject.add(StateStatus.loading)} />
    </AccountFrame>
  );
}
