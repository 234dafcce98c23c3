// The update gate: at every start it asks the panel for the newest Android
// version and shows the home page, or keeps the update page and offers the
// new version once in a dialog.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { designFor } from '../../design/skeletons';
import { settings } from '../../core/settings';
import { TavRouter } from '../../core/router/tav_router';
import type { UpdateAlertRow } from './row';
import { checkUpdate, type UpdateOffer } from './update_check';
import type { UpdateDialogHandle } from './update_dialog';
import { UpdatePageView } from './update_page';

export interface UpdateAlertControllerProps {
  /** Shown in phase 0: the home page. */
  readonly homePage: ReactNode;
  readonly row: UpdateAlertRow;
  /** Shown while the check runs and while an update is offered; by default the module's page. */
  readonly updatePage?: ReactNode;
  /** The module's look; by default a new one of its skeleton. */
  readonly design?: Design;
  /** The app's own build number (a build setting). */
  readonly buildNumber?: number;
}

/** -1 while the check runs, 0 when the app goes on, 1 while an update is offered. */
export type UpdatePhase = -1 | 0 | 1;

/** The install link as a "web" route (each "/" written as "||"), opened outside the app. */
export function installRoute(link: string): string {
  return `web/${link.split('/').join('||')}`;
}

export function UpdateAlertController({ homePage, row, updatePage, design, buildNumber = settings.buildNumber }: UpdateAlertControllerProps): ReactNode {
  const look = useMemo(() => design ?? designFor(row.pages.main), [design, row.pages.main]);
  const [state, setState] = useState<{ readonly phase: UpdatePhase; readonly offer: UpdateOffer | null }>({ phase: -1, offer: null });
  const started = useRef(false);
  const dialogShown = useRef(false);
  const dialog = useRef<UpdateDialogHandle | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void checkUpdate(row.moduleId, buildNumber).then((outcome) => {
        if (!alive.current) return;
        setState(outcome.phase === 1 ? { phase: 1, offer: outcome.offer } : { phase: 0, offer: null });
      });
    }
    return () => {
      alive.current = false;
    };
  }, [row.moduleId, buildNumber]);

  // The dialog opens once, after the build that entered phase 1.
  const { phase, offer } = state;
  useEffect(() => {
    if (phase !== 1 || offer === null || dialogShown.current) return;
    dialogShown.current = true;
    setTimeout(() => {
      import('./update_dialog').then(({ openUpdateDialog }) => {
        if (!alive.current) return;
        dialog.current = openUpdateDialog(offer, look, {
          onDownload: () => void TavRouter.link('', look, installRoute(offer.installLink)),
          onDismiss: () => {
            dialog.current = null;
            if (alive.current) setState({ phase: 0, offer: null });
          },
        });
      })
        // Without its dialog the offer cannot be shown: go on to the home page.
        .catch(() => {
          if (alive.current) setState({ phase: 0, offer: null });
        });
    }, 0);
  }, [phase, offer, look]);

  // A gate taken down (the app stopping) takes its dialog with it.
  useEffect(
    () => () => {
      dialog.current?.hide();
      dialog.current = null;
    },
    [],
  );

  if (phase === 0) return <>{homePage}</>;
  return <>{updatePage ?? <UpdatePageView skeletonId={row.pages.main} design={look} />}</>;
}
