// The session check opened as a page by a route (a link that comes with server
// data): it checks the session again, as at start, with the login page's look,
// then goes back to the page it was opened from, or home when there is none.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { usePageInfo } from '../../../core/navigation/page_context';
import { pageStack } from '../../../core/navigation/page_stack';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf } from '../../../core/router/module_route';
import type { Design } from '../../../design/design';
import { designFor } from '../../../design/skeletons';
import { LoaderBase } from '../../../components/base/loader';
import { CHECKER_SKELETON, LoginRegisterChecker } from '../login_gate';
import type { LoginRegisterRow } from '../row';

export function LoginRegisterCheckerPage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  const design = useMemo(() => designFor(CHECKER_SKELETON), []);
  return <LoginRegisterChecker row={row} design={design} nextWidget={<LeaveWhenChecked row={row} design={design} />} />;
}

/** Shown once the check is done: the progress indicator stays while the page makes way. */
function LeaveWhenChecked({ row, design }: { readonly row: LoginRegisterRow; readonly design: Design }): ReactNode {
  const page = usePageInfo();
  const left = useRef(false);
  useEffect(() => {
    if (page === null || left.current) return;
    left.current = true;
    const below = pageStack.entries.findIndex((entry) => entry.id === page.id) > 0;
    if (below) {
      // Whatever was opened over the check in the meantime closes with it.
      pageStack.popAbove(page.id);
      pageStack.pop();
    } else void TavRouter.link(modulePathOf(row.dir), design, row.homeRoute, { pushReplacement: true });
  }, [page, row, design]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoaderBase design={design} />
    </div>
  );
}
