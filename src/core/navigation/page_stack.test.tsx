/*
 * Exercises the page stack on its own, then as `PageStackView` draws it, then through the back
 * press. The first tests read `entries` and await the promise each open returns, which settles
 * when that entry closes. The drawn ones mount `Probe` pages whose text carries name, coverage and
 * a count of pops above, so `home:covered:0` tells all three at once. The back tests add overlays,
 * whose list is shared by the whole module and therefore emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { canGoBack, handleBack } from './back';
import { closeAllOverlays, hasOverlay, showOverlay } from './overlay';
import { usePageCovered, usePageInfo } from './page_context';
import { PageStack, type StackRoute } from './page_stack';
import { PageStackView } from './page_stack_view';

/** A page that shows its name, whether it is covered, how often the page above was popped, and a counter. */
function Probe({ name }: { name: string }) {
  const info = usePageInfo();
  const covered = usePageCovered();
  const [pops, setPops] = useState(0);
  const [taps, setTaps] = useState(0);
  // `onDidPopNext` returns its unsubscribe, which the effect hands to React as its cleanup. The
  // count is raised from the previous value, so the listener need not be attached again after each
  // pop.
  useEffect(() => info?.onDidPopNext(() => setPops((n) => n + 1)), [info]);
  return (
    <div data-testid={name} style={{ overflowY: 'auto' }}>
      <span>{`${name}:${covered ? 'covered' : 'shown'}:${pops}`}</span>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`${name}-taps-${taps}`}</button>
    </div>
  );
}

const page = (name: string, extra: Partial<StackRoute> = {}): StackRoute => ({ render: () => <Probe name={name} />, ...extra });
const sheet = (name: string, extra: Partial<StackRoute> = {}): StackRoute => page(name, { kind: 'sheet', ...extra });

function setup() {
  const stack = new PageStack();
  stack.reset(page('home'));
  render(<PageStackView stack={stack} />);
  return stack;
}

/**
 * The result is dropped because `push` returns a promise that stays pending until the page closes;
 * handed to `act`, it would be waited for.
 */
const run = (fn: () => unknown) => act(() => void fn());

afterEach(() => closeAllOverlays());

describe('PageStack', () => {
  it('push, pushReplacement, pushAndRemoveUntil and pop, each completing the right futures', async () => {
    const stack = new PageStack();
    stack.reset(page('root'));
    const a = stack.push(page('a'));
    // The replacement takes a's place and settles a's promise with the second argument, leaving
    // root and b.
    const b = stack.pushReplacement(page('b'), 'a-replaced');
    await expect(a).resolves.toBe('a-replaced');
    expect(stack.entries).toHaveLength(2);

    const c = stack.push(page('c'));
    // With no condition given, everything goes, the root included: b and c settle with undefined
    // and only d remains.
    void stack.pushAndRemoveUntil(page('d'));
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(1);

    // The last entry cannot be popped, so the answer is false and the stack stays as it was.
    expect(stack.pop('x')).toBe(false);
    expect(stack.entries).toHaveLength(1);
    const e = stack.push(page('e'));
    expect(stack.pop('result')).toBe(true);
    await expect(e).resolves.toBe('result');
    expect(stack.top?.id).toBe(stack.entries[0]?.id);
  });

  it('holds an open until what it waits for has settled, and every push, pop and open after it until it ran', async () => {
    const stack = new PageStack();
    stack.reset(page('root'));
    // Reads the name from the element `render` returns, so nothing has to be mounted.
    const names = () => stack.entries.map((e) => (e.render() as { props: { name: string } }).props.name);
    let load!: () => void;
    const code = new Promise<void>((resolve) => (load = resolve));
    // Already marked as settled, so whatever holds b back below is a's open waiting ahead of it,
    // not its own promise.
    const loaded = Object.assign(Promise.resolve(), { status: 'fulfilled' });

    const a = stack.openWhenReady(code, () => stack.push(page('a')));
    const b = stack.openWhenReady(loaded, () => stack.push(page('b')));
    // Only the root is on the stack yet, but the pop is queued behind b's open and answers true
    // for the page it will close. Asking for the root's own entry is refused even while opens
    // wait.
    expect(stack.pop('b-closed')).toBe(true);
    expect(stack.popEntry(stack.entries[0]!.id)).toBe(false);
    void stack.push(page('c'));
    // Nothing has been drawn from the queue, yet `canPop` already counts what waits.
    expect([names(), stack.canPop()]).toEqual([['root'], true]);
    // The queue now runs in the order of the calls: push a, push b, pop b with its result, push c.
    // That leaves root, a and c.
    await act(async () => load());
    expect(names()).toEqual(['root', 'a', 'c']);
    await expect(b).resolves.toBe('b-closed');

    // Once nothing waits, a settled open runs at once.
    void stack.openWhenReady(loaded, () => stack.push(page('d')));
    expect(names()).toEqual(['root', 'a', 'c', 'd']);
    stack.pop();
    stack.pop();
    stack.pop('a-closed');
    await expect(a).resolves.toBe('a-closed');
  });

  it('pops every entry above a page, at once or after the open that waits, and nothing for a page it does not hold', async () => {
    const stack = new PageStack();
    stack.reset(page('root'));
    const names = () => stack.entries.map((e) => (e.render() as { props: { name: string } }).props.name);
    void stack.push(page('quiz'));
    const quiz = stack.top!.id;
    void stack.push(page('image'));
    void stack.push(sheet('sheet'));
    // Closes the sheet and the image in one call and keeps the quiz itself.
    stack.popAbove(quiz);
    expect(names()).toEqual(['root', 'quiz']);
    stack.popAbove('elsewhere');
    expect(names()).toEqual(['root', 'quiz']);

    let load!: () => void;
    const code = new Promise<void>((resolve) => (load = resolve));
    void stack.openWhenReady(code, () => stack.push(page('late')));
    // Queued behind the late page, this must remove it once it has opened; the replacement after
    // it then meets the quiz on top and swaps it for mine.
    stack.popAbove(quiz);
    void stack.pushReplacement(page('mine'));
    expect(names()).toEqual(['root', 'quiz']);
    await act(async () => load());
    expect(names()).toEqual(['root', 'mine']);
  });

  it('drops the opens still waiting when it is reset', async () => {
    const stack = new PageStack();
    stack.reset(page('root'));
    let load!: () => void;
    const code = new Promise<void>((resolve) => (load = resolve));
    const waiting = stack.openWhenReady(code, () => stack.push(page('late')));
    const after = stack.push(page('after'));
    // The reset settles both waiting promises with undefined, so no caller is left hanging, and
    // the load that ends later adds nothing: fresh and next are the two entries.
    stack.reset(page('fresh'));
    void stack.push(page('next'));
    await act(async () => load());
    await expect(waiting).resolves.toBeUndefined();
    await expect(after).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(2);
    expect(stack.canPop()).toBe(true);
  });

  it('keeps a covered page mounted and hidden, with its state and scroll, and tells it when the page above is popped', () => {
    const stack = setup();
    // Gives the page state of its own, a count of 1, which a remount would lose.
    fireEvent.click(screen.getByText('home-taps-0'));
    const homeBox = screen.getByTestId('home');
    homeBox.scrollTop = 120;

    run(() => stack.push(page('second')));
    expect(screen.getByText('home:covered:0')).toBeInTheDocument();
    expect(screen.getByText('second:shown:0')).toBeInTheDocument();
    const homeLayer = homeBox.closest('.tav-stack-layer');
    expect(homeLayer).toHaveAttribute('data-covered', 'true');
    expect(homeLayer).toHaveAttribute('inert');

    run(() => stack.push(page('third')));
    expect(screen.getByText('second:covered:0')).toBeInTheDocument();
    run(() => stack.pop());
    // Only the page directly uncovered counts the pop: second goes to 1 while home, still covered,
    // stays at 0.
    expect(screen.getByText('second:shown:1')).toBeInTheDocument();
    expect(screen.getByText('home:covered:0')).toBeInTheDocument();
    run(() => stack.pop());

    expect(screen.getByText('home:shown:1')).toBeInTheDocument();
    // The very same DOM node shows that the page was hidden, not built again.
    expect(screen.getByTestId('home')).toBe(homeBox);
    expect(homeBox.scrollTop).toBe(120);
    expect(screen.getByText('home-taps-1')).toBeInTheDocument();
    expect(homeLayer).toHaveAttribute('data-covered', 'false');
    expect(homeLayer).not.toHaveAttribute('inert');
  });

  it('covers and shows a page again without drawing it again: only the views that ask for it are', () => {
    let pageRenders = 0;
    let askerRenders = 0;
    function Asker() {
      askerRenders++;
      return <span>{usePageCovered() ? 'asker:covered' : 'asker:shown'}</span>;
    }
    function Heavy() {
      pageRenders++;
      // Reading the page info must not cost a redraw: it is one object for the page's life, and
      // coverage is followed apart from it.
      usePageInfo();
      return <Asker />;
    }
    const stack = new PageStack();
    stack.reset({ render: () => <Heavy /> });
    render(<PageStackView stack={stack} />);
    const [pages, askers] = [pageRenders, askerRenders];

    run(() => stack.push(page('over')));
    expect(screen.getByText('asker:covered')).toBeInTheDocument();
    run(() => stack.pop());
    expect(screen.getByText('asker:shown')).toBeInTheDocument();
    expect(pageRenders).toBe(pages);
    // One more draw for being covered and one for being shown again.
    expect(askerRenders).toBe(askers + 2);
  });

  it('does not report a replaced or removed page as popped', () => {
    const stack = setup();
    run(() => stack.push(page('a')));
    // Home stays covered throughout, as b stands where a stood, so its count of pops remains 0.
    run(() => stack.pushReplacement(page('b')));
    expect(screen.getByText('home:covered:0')).toBeInTheDocument();
    run(() => stack.pushAndRemoveUntil(page('c')));
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByText('c:shown:0')).toBeInTheDocument();
  });

  it('draws a sheet over a page that stays shown and hears nothing of it', () => {
    const stack = setup();
    // A sheet covers nothing: home stays shown, and closing the sheet does not raise its count
    // either.
    run(() => stack.push(sheet('sheet')));
    expect(screen.getByText('home:shown:0')).toBeInTheDocument();
    expect(screen.getByText('sheet:shown:0')).toBeInTheDocument();
    run(() => stack.pop());
    expect(screen.getByText('home:shown:0')).toBeInTheDocument();
  });

  it('closes a sheet on a barrier tap unless it is not dismissible', () => {
    const stack = setup();
    run(() => stack.push(sheet('fixed', { dismissible: false })));
    fireEvent.click(document.querySelector('.tav-sheet-barrier')!);
    expect(stack.entries).toHaveLength(2);
    // The option stops only the barrier tap; a pop from code still closes the sheet.
    run(() => stack.pop());
    run(() => stack.push(sheet('loose')));
    act(() => {
      fireEvent.click(document.querySelector('.tav-sheet-barrier')!);
    });
    expect(stack.entries).toHaveLength(1);
    expect(screen.queryByTestId('loose')).toBeNull();
  });

  it('hides a sheet and the page below it while a page covers them', () => {
    const stack = setup();
    run(() => stack.push(sheet('sheet')));
    run(() => stack.push(page('over')));
    expect(screen.getByText('home:covered:0')).toBeInTheDocument();
    expect(screen.getByText('sheet:covered:0')).toBeInTheDocument();
    // A single pop uncovers two layers, and both the sheet and the page under it count it.
    run(() => stack.pop());
    expect(screen.getByText('home:shown:1')).toBeInTheDocument();
    expect(screen.getByText('sheet:shown:1')).toBeInTheDocument();
  });
});

describe('back press', () => {
  it('closes the top overlay first, then the top page, and answers false at the root', () => {
    const stack = setup();
    run(() => stack.push(page('second')));
    // No overlay host is mounted here; the module's list alone decides what a back press closes.
    showOverlay(() => null);
    expect(canGoBack(stack)).toBe(true);

    act(() => expect(handleBack(stack)).toBe(true));
    expect(hasOverlay()).toBe(false);
    // One press closes one thing, so both pages are still there until the next press.
    expect(stack.entries).toHaveLength(2);

    act(() => expect(handleBack(stack)).toBe(true));
    expect(stack.entries).toHaveLength(1);
    expect(canGoBack(stack)).toBe(false);
    expect(handleBack(stack)).toBe(false);
  });

  it('lets a non-dismissible overlay swallow the press and keeps the page', () => {
    const stack = setup();
    run(() => stack.push(page('second')));
    showOverlay(() => null, { dismissible: false });
    // True means the press was used up, not that something closed: the overlay stays and the page
    // below is never reached.
    act(() => expect(handleBack(stack)).toBe(true));
    expect(hasOverlay()).toBe(true);
    expect(stack.entries).toHaveLength(2);
  });
});
