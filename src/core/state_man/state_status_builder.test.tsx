/*
 * Renders the status builder with real subjects and checks which builder is shown, when it redraws
 * and when it listens. The page around it is a fake one, passed through `PageContext`, so a test
 * can cover it, uncover it and announce a pop by hand. `listenerCount` on the subject shows
 * whether a builder is subscribed, which the screen alone cannot tell. Values are added inside an
 * async `act`, because a subject delivers after `add` returns and React must then redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageContext, type PageInfo } from '../navigation/page_context';
import { testPage } from '../navigation/test_support';
import { StateStatusBuilder, type StateStatusBuilderProps } from './state_status_builder';
import { StateSubject, type StateStatus } from './state_status';

/** A stand-in for one page of the stack: covered or not, and its pop listeners. */
function fakePage() {
  // Shared by every `info` this fake makes, so listeners registered while uncovered are still
  // there after a rerender with another `covered` value.
  const listeners = new Set<() => void>();
  const info = (covered: boolean): PageInfo =>
    testPage(covered, {
      id: 'p1',
      onDidPopNext: (l) => {
        listeners.add(l);
        // The returned function unsubscribes; the removal test relies on it being called at
        // unmount.
        return () => listeners.delete(l);
      },
    });
  return { info, pop: () => listeners.forEach((l) => l()), listeners };
}

/**
 * `subject` is left out because each test supplies its own. The three texts differ, so finding one
 * tells which builder ran.
 */
const builders: Omit<StateStatusBuilderProps, 'subject'> = {
  loadingBuilder: () => <p>در حال بارگذاری</p>,
  readyBuilder: () => <p>ready</p>,
  errorBuilder: () => <p>error</p>,
};

describe('StateStatusBuilder', () => {
  it('shows the status the subject holds at once', () => {
    render(<StateStatusBuilder subject={new StateSubject('ready')} {...builders} />);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });

  // Loading and error have no builder here and fall to the default one, as does null, which
  // matches no case. Ready has its own builder, which wins over the default.
  it.each<[StateStatus | null, string]>([
    ['loading', 'default loading'],
    ['ready', 'ready'],
    ['error', 'default error'],
    [null, 'default null'],
  ])('with only default and ready builders, %s shows "%s"', (status, text) => {
    render(
      <StateStatusBuilder
        subject={new StateSubject(status)}
        readyBuilder={() => 'ready'}
        defaultBuilder={(s) => `default ${String(s)}`}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows nothing when given no builders', () => {
    // With no default builder given, the fallback returns null, so the container stays empty.
    const { container } = render(<StateStatusBuilder subject={new StateSubject('ready')} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('rebuilds on each value added', async () => {
    const subject = new StateSubject('loading');
    render(<StateStatusBuilder subject={subject} {...builders} />);
    await act(async () => subject.add('error'));
    expect(screen.getByText('error')).toBeInTheDocument();
  });

  it('bound to another subject, shows that subject’s status and follows it alone', async () => {
    const a = new StateSubject('ready');
    const b = new StateSubject('error');
    const { rerender } = render(<StateStatusBuilder subject={a} {...builders} />);
    rerender(<StateStatusBuilder subject={b} {...builders} />);
    expect(screen.getByText('error')).toBeInTheDocument();
    // Rebinding must drop the old subscription as well as add the new one: 0 listeners on `a`, 1
    // on `b`.
    expect([a.listenerCount, b.listenerCount]).toEqual([0, 1]);
    await act(async () => a.add('loading'));
    expect(screen.getByText('error')).toBeInTheDocument();
  });

  it('stops listening while covered and, once popped, shows what was published meanwhile and runs its hook', async () => {
    const page = fakePage();
    const subject = new StateSubject('loading');
    const onDidPopNext = vi.fn();
    // Two builders share one subject and one page, but only the first has a hook, so the second
    // shows that catching up after a pop does not depend on having one.
    const view = (covered: boolean) => (
      <PageContext.Provider value={page.info(covered)}>
        <StateStatusBuilder subject={subject} {...builders} onDidPopNext={onDidPopNext} />
        <StateStatusBuilder subject={subject} defaultBuilder={(s) => `second ${String(s)}`} />
      </PageContext.Provider>
    );
    const { rerender } = render(view(false));
    expect(subject.listenerCount).toBe(2);

    rerender(view(true));
    expect(subject.listenerCount).toBe(0);
    await act(async () => subject.add('ready'));
    // The subject already holds 'ready', but a covered builder has no subscription and keeps its
    // last drawing.
    expect(screen.getByText('در حال بارگذاری')).toBeInTheDocument();

    // Uncovering and the pop happen in one `act`, so the assertions see the result of both
    // together.
    await act(async () => {
      rerender(view(false));
      page.pop();
    });
    // 'ready' was added while nobody listened and is not added again, so it must come from the
    // value the subject holds.
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(screen.getByText('second ready')).toBeInTheDocument();
    expect(subject.listenerCount).toBe(2);
    expect(onDidPopNext).toHaveBeenCalledTimes(1);

    // A pop while still listening runs the hook without subscribing twice.
    act(() => page.pop());
    expect(onDidPopNext).toHaveBeenCalledTimes(2);
    expect(subject.listenerCount).toBe(2);
  });

  it('once removed, neither values nor pops reach it', async () => {
    const page = fakePage();
    const subject = new StateSubject('loading');
    const onDidPopNext = vi.fn();
    const { unmount } = render(
      <PageContext.Provider value={page.info(false)}>
        <StateStatusBuilder subject={subject} {...builders} onDidPopNext={onDidPopNext} />
      </PageContext.Provider>,
    );
    unmount();
    expect(subject.listenerCount).toBe(0);
    // An empty set means a later pop has no listener left to call, so the hook cannot run for a
    // removed builder.
    expect(page.listeners.size).toBe(0);
    await act(async () => subject.add('ready'));
    expect(onDidPopNext).not.toHaveBeenCalled();
  });
});
