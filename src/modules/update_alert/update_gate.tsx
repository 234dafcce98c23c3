// The update gate: at every start it asks the panel for the newest Android
// version and shows the home page, or keeps the update page and offers the
// new version once in a dialog.
import { use, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { markSettled, type Settled } from '../../core/router/settled';
import type { Design } from '../../design/design';
import { designFor } from '../../design/skeletons';
import { settings } from '../../core/settings';
import { TavRouter } from '../../core/router/tav_router';
import type { UpdateAlertRow } from './row';
import { checkUpdate, type UpdateOffer, type UpdateOutcome } from './update_check';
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
  /**
   * Drawn in a transition (the login gate's), the gate may hold the view
   * before it for up to this long while the check runs: a check answered
   * meanwhile goes on without drawing the update page at all. 0: the update
   * page shows at once.
   */
  readonly holdWhileCheckingMs?: number;
}

/** -1 while the check runs, 0 when the app goes on, 1 while an update is offered. */
export type UpdatePhase = -1 | 0 | 1;

/** The install link as a "web" route (each "/" written as "||"), opened outside the app. */
export function installRoute(link: string): string {
  return `web/${link.split('/').join('||')}`;
}

interface GateState {
  readonly phase: UpdatePhase;
  readonly offer: UpdateOffer | null;
}

const stateOf = (outcome: UpdateOutcome): GateState => (outcome.phase === 1 ? { phase: 1, offer: outcome.offer } : { phase: 0, offer: null });

interface HeldCheck {
  readonly outcome: Settled<UpdateOutcome>;
  /** Settles with the outcome or when the hold is over, whichever comes first. */
  readonly held: Promise<unknown>;
}

/**
 * Checks started by a gate that has not been drawn yet (it suspends while it
 * holds), by module and build: drawing it again does not ask again. The gate
 * takes its check over once it is drawn.
 */
const heldChecks = new Map<string, HeldCheck>();

/** How long after its hold a check waits for its gate to be drawn. */
const HELD_CHECK_KEPT_MS = 5000;

function heldCheck(key: string, start: () => Promise<UpdateOutcome>, holdMs: number): HeldCheck {
  let check = heldChecks.get(key);
  if (check === undefined) {
    const outcome = markSettled(start());
    const made: HeldCheck = { outcome, held: markSettled(Promise.race([outcome, new Promise((resolve) => setTimeout(resolve, holdMs))])) };
    heldChecks.set(key, made);
    // A gate that was never drawn (the app stopped meanwhile) leaves its check to no later one.
    setTimeout(() => {
      if (heldChecks.get(key) === made) heldChecks.delete(key);
    }, holdMs + HELD_CHECK_KEPT_MS);
    check = made;
  }
  return check;
}

export function UpdateAlertController({
  homePage,
  row,
  updatePage,
  design,
  buildNumber = settings.buildNumber,
  holdWhileCheckingMs = 0,
}: UpdateAlertControllerProps): ReactNode {
  const look = useMemo(() => design ?? designFor(row.pages.main), [design, row.pages.main]);
  const started = useRef(false);
  const checkKey = `${row.moduleId}/${buildNumber}`;
  const held = holdWhileCheckingMs > 0 && !started.current ? heldCheck(checkKey, () => checkUpdate(row.moduleId, buildNumber), holdWhileCheckingMs) : null;
  if (held !== null) use(held.held);
  const [state, setState] = useState<GateState>(() =>
    held?.outcome.status === 'fulfilled' && held.outcome.value !== undefined ? stateOf(held.outcome.value) : { phase: -1, offer: null },
  );
  const dialogShown = useRef(false);
  const dialog = useRef<UpdateDialogHandle | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      const taken = heldChecks.get(checkKey);
      heldChecks.delete(checkKey);
      void (taken?.outcome ?? checkUpdate(row.moduleId, buildNumber)).then((outcome) => {
        if (!alive.current) return;
        setState((now) => (now.phase === -1 ? stateOf(outcome) : now));
      });
    }
    return () => {
      alive.current = false;
    };
  }, [row.moduleId, buildNumber, checkKey]);

  // The dialog opens once, after the build that entered phase 1.
  const { phase, offer } = state;
  useEffect(() => {
    if (phase !== 1 || offer === null || dialogShown.current) return;
    dialogShown.current = true;
    setTimeout(() => {
      import('./update_dialog').then(({ openUpdateDialog }) => {
        if (!alive.current) return;
        dialog.current = openUpdateDialog(offer, look, {
          // A link that cannot be opened does nothing: the dialog stays, and so does the phase.
          onDownload: () => {
            if (offer.installLink !== null) void TavRouter.link('', look, installRoute(offer.installLink));
          },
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
