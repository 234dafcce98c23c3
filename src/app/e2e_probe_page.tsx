/*
 * Draws one component for both the main and the echo route: it prints the route's arguments joined
 * by slashes, counts taps in its own state, and holds a tall block that makes it scroll.
 */
import { useState, type ReactNode } from 'react';
import type { KindPages, PageProps } from '../core/router/route_table';

function ProbePage({ args }: PageProps): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="e2e-probe" dir="rtl" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <h1>e2e probe</h1>
      <p data-testid="e2e-probe-args">{args.join('/')}</p>
      <button type="button" data-testid="e2e-probe-tap" onClick={() => setTaps((n) => n + 1)}>
        {taps}
      </button>
      <div style={{ height: 3000 }} />
    </div>
  );
}

export const probePages: KindPages = { main: ProbePage, echo: ProbePage };
