/*
 * Checks how a slideshow reply is parsed, how the controller loads and keeps slides, and how
 * slides become carousel items that open links. Requests are answered either by a fetch function
 * given to `configureApiMan` or through held calls, which a test answers one at a time in the
 * order it chooses. Holding them lets a test inspect the state between sending and answering, and
 * deliver an older reply after a newer one. Recorded subject values show the order of state
 * changes. The request overrides are undone in `afterEach` hooks so that they do not leak into
 * later tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { configureApiMan } from '../../core/api_man/api_man';
import { captureLog } from '../../core/log';
import { TavRouter } from '../../core/router/tav_router';
import { StateStatus } from '../../core/state_man/state_status';
import { holdRequests, recordValues } from '../../core/state_man/test_support';
import { designFor } from '../../design/skeletons';
import { OnlineSlideshowController, onlineSlideshowSetuper, SlideShowResModel } from './online_slideshow';
import { captionedSlideItems, networkSlideItems, openSlideLink } from './online_slides';

/**
 * Undo function returned by `configureApiMan`; it stays null in tests that install no fetch, hence
 * the optional call in the hook.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

describe('the slideshow reply', () => {
  it.each([
    ['an empty slide list has data', { status: true, data: [] }, true],
    ['no "data" has none', { status: true }, false],
    ['a null "data" has none', { data: null }, false],
    ['a slide with an extra key and no title reads', { data: [{ image: 'i', link: 'none', extra: 1 }] }, true],
  ])('%s', (_name, json, hasData) => {
    // An empty list counts as data, while a missing or null `data` does not. The controller tests
    // below rely on this split: an empty list is kept, a reply without a list is asked for again.
    expect(SlideShowResModel.fromJson(json).hasData()).toBe(hasData);
  });

  it.each([
    ['a status given as a text', { status: 'true', data: [] }],
    ['data that is no list', { data: {} }],
    ['a slide that is no object', { data: ['x'] }],
    ['a link that is no text', { data: [{ link: 3 }] }],
    ['a reply that is a list', []],
  ])('refuses %s', (_name, json) => {
    // Wrong types throw instead of being converted: the text 'true' is no boolean, and a list is
    // no reply object.
    expect(() => SlideShowResModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads slides in order, missing texts as null, a null element as null', () => {
    const res = new SlideShowResModel().withJson({ status: false, data: [{ image: 'i', link: 'l', title: 't', subtitle: 's', button_text: 'b' }, null, {}] });
    expect(res.status).toBe(false);
    // The null element keeps its place, so the three entries give length 3 and the empty object
    // stays at index 2.
    expect(res.data).toHaveLength(3);
    expect(res.data?.[0]).toMatchObject({ image: 'i', link: 'l', title: 't', subtitle: 's', buttonText: 'b' });
    expect(res.data?.[1]).toBeNull();
    // Missing keys must read as null, not undefined; `toMatchObject` tells the two apart.
    expect(res.data?.[2]).toMatchObject({ image: null, link: null, title: null, subtitle: null, buttonText: null });
    expect(res.hasData()).toBe(true);
    expect(new SlideShowResModel().withJson({ data: null }).hasData()).toBe(false);
  });

  it.each([[null], ['x'], [[]], [{ status: 'yes' }], [{ data: {} }], [{ data: ['x'] }], [{ data: [{ link: 5 }] }], [{ data: [{ button_text: false }] }]])(
    'withJson refuses %j',
    (json) => {
      expect(() => new SlideShowResModel().withJson(json)).toThrow(TypeError);
    },
  );

  it('keeps a null slide as null and leaves it out of the carousel', () => {
    const reply = SlideShowResModel.fromJson({ data: [null, { image: 'https://x.test/1.jpg', link: 'module/menu_01/main', button_text: '' }] });
    expect(reply.data).toHaveLength(2);
    // `data` keeps the null at index 0 while `slides` drops it, so two entries give one slide.
    expect(reply.slides.map((s) => [s.image, s.link, s.buttonText])).toEqual([['https://x.test/1.jpg', 'module/menu_01/main', '']]);
    expect(networkSlideItems(reply.data, { modulePath: 'module/content_2/', design: designFor('default'), width: 100, height: 0 })).toHaveLength(1);
  });
});

describe('the slideshow controller', () => {
  it('posts the body null to <Kind>/onlineSlideshow, again when asked again before the reply, and not once slides are held', async () => {
    const sent: { url: string; body: unknown; headers: Headers }[] = [];
    restore = configureApiMan({
      fetch: (url, init) => {
        sent.push({ url: String(url), body: init?.body, headers: new Headers(init?.headers) });
        return Promise.resolve(new Response('{"status":true,"data":[]}', { status: 200 }));
      },
    });
    const c = new OnlineSlideshowController('AboutUs', '659fe0eeaf8978ffd20d3a63');
    // Both calls start before a reply has arrived, so each sends its own request. The later third
    // call finds a held list, though an empty one, and sends nothing, which leaves two requests in
    // total.
    await Promise.all([c.getFirstWithLoading(), c.getFirstWithLoading()]);
    await c.getFirstWithLoading();
    expect(sent).toHaveLength(2);
    for (const one of sent) {
      expect(one.url).toBe('http://127.0.0.1:47830/api/app/AboutUs/onlineSlideshow/659fe0eeaf8978ffd20d3a63/test-token');
      // The body is the JSON text `null`, not an absent body.
      expect(one.body).toBe('null');
      expect(one.headers.get('content-type')).toBe('application/json');
    }
    expect(c.status).toBe(StateStatus.ready);
  });

  it('asks again on the next opening after a reply without a slide list or a failure', async () => {
    let n = 0;
    const log = captureLog();
    // The counter picks the reply: the first request gets a status given as text, which is
    // refused, and later ones get a readable reply without `data`.
    restore = configureApiMan({ fetch: () => Promise.resolve(n++ === 0 ? new Response('{"status":"true"}', { status: 200 }) : new Response('{"status":true}', { status: 200 })) });
    const c = new OnlineSlideshowController('Content', '666b05dfc7c400d7540bcb62');
    await c.getFirstWithLoading();
    expect(c.status).toBe(StateStatus.error);
    await c.getFirstWithLoading();
    await c.getFirstWithLoading();
    log.stop();
    // Neither reply leaves a slide list behind, so all three openings send: after the refused
    // reply the second asks again, and after the reply without `data` so does the third.
    expect(n).toBe(3);
  });
});

describe('the slideshow set-up', () => {
  it.each([
    ['Menu', '659fdf09eebeba1948026214'],
    ['Quiz', '660a69b8413c63f7f00bddb3'],
    ['ContactUs', '659fe12cad0ac20bf101d532'],
  ] as const)('posts to %s/onlineSlideshow with the JSON header and a new empty reply each time', (kind, id) => {
    const a = onlineSlideshowSetuper(kind, id);
    const b = onlineSlideshowSetuper(kind, id);
    expect(a.method).toBe('post');
    expect(a.url).toBe(`http://127.0.0.1:47830/api/app/${kind}/onlineSlideshow/${id}/test-token`);
    expect(a.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(a.resData).toBeInstanceOf(SlideShowResModel);
    expect(a.resData.hasData()).toBe(false);
    // Two set-ups must not share one reply object, or two slideshows could end up holding the same
    // slides.
    expect(a.resData).not.toBe(b.resData);
  });

  // The id becomes a segment of the request URL. The ids accepted in these tests are 24 lowercase
  // hexadecimal characters; dots, an empty text, upper-case letters and an extra path segment are
  // refused, both by the set-up function and by the controller's constructor.
  it.each(['../Quiz/getAllQuiz', '..', '', '659FDF09EEBEBA1948026214', '659fdf09eebeba1948026214/x'])('refuses the module id %j', (id) => {
    expect(() => onlineSlideshowSetuper('Menu', id)).toThrow();
    expect(() => new OnlineSlideshowController('Quiz', id)).toThrow();
  });
});

describe('the slideshow controller against a held panel', () => {
  const ID = '659fdf09eebeba1948026214';
  const SLIDES = JSON.stringify({ status: true, data: [{ image: 'https://x/1.jpg', link: 'module/menu_47/main', title: 'a', subtitle: 'b', button_text: '' }] });

  // Requests stay unanswered until a test calls `reply` or `fail` on an entry of `held.calls`,
  // which lists them in sending order.
  let held: ReturnType<typeof holdRequests>;
  beforeEach(() => {
    held = holdRequests();
  });
  afterEach(() => held.restore());

  const make = () => new OnlineSlideshowController('Menu', ID);

  it('posts the body null to Menu/onlineSlideshow of the menu, then shows the slides', async () => {
    const c = make();
    const seen = recordValues(c.subject);
    // Not awaited, because the load can end only after the reply given below; awaiting it here
    // would hang.
    void c.getFirstWithLoading();
    // The call is already recorded without any await, so the request goes out synchronously.
    expect(held.calls).toHaveLength(1);
    expect(held.calls[0]?.url).toBe(`http://127.0.0.1:47830/api/app/Menu/onlineSlideshow/${ID}/test-token`);
    expect(held.calls[0]?.body).toBe('null');
    await held.calls[0]?.reply(200, SLIDES);
    expect(c.status).toBe(StateStatus.ready);
    expect(c.resData.data?.[0]?.link).toBe('module/menu_47/main');
    expect(seen).toEqual([StateStatus.ready]);
    // Held slides: opening the menu again sends nothing.
    await c.getFirstWithLoading();
    expect(held.calls).toHaveLength(1);
  });

  it('sends the same request again for a load asked while one is under way; the newest reply stands, also when an older one comes last', async () => {
    const logged = captureLog(); // the failed reply is logged
    onTestFinished(logged.stop);
    const c = make();
    const seen = recordValues(c.subject);
    const loads = [c.getFirstWithLoading(), c.getFirstWithLoading(), c.getWithLoading(), c.getWithCurrentState()];
    // Four loads started before any reply, through three different methods, send four identical
    // requests; none is merged with another.
    expect(held.calls.map((call) => [call.url, call.body])).toEqual(Array(4).fill([`http://127.0.0.1:47830/api/app/Menu/onlineSlideshow/${ID}/test-token`, 'null']));
    expect(c.subject.value).toBe(StateStatus.loading);
    // The newest request, index 3, is answered first. The older outcomes that follow are an HTTP
    // 500, an unreadable body and a network failure, and none of them may touch the state or the
    // slides.
    await held.calls[3]?.reply(200, SLIDES);
    await held.calls[0]?.reply(500, JSON.stringify({ status: false, data: [] }));
    await held.calls[1]?.reply(200, '<html>');
    await held.calls[2]?.fail(new TypeError('Failed to fetch'));
    await Promise.all(loads);
    expect(c.status).toBe(StateStatus.ready);
    expect(c.resData.data?.[0]?.link).toBe('module/menu_47/main');
    // A single recorded value shows that the three late outcomes published nothing.
    expect(seen).toEqual([StateStatus.ready]);
    // Held slides: a later opening sends nothing.
    await c.getFirstWithLoading();
    expect(held.calls).toHaveLength(4);
  });

  it.each([
    ['a body that is not JSON', 200, '<html>'],
    ['a list instead of an object', 200, '[]'],
    ['a slide title that is a number', 200, JSON.stringify({ data: [{ title: 3 }] })],
    ['HTTP 500 with a body that does not read', 500, 'down'],
  ])('keeps the good slides on screen when a later load meets %s', async (_name, status, body) => {
    const logged = captureLog(); // a reply that cannot be read is logged
    onTestFinished(logged.stop);
    const c = make();
    void c.getFirstWithLoading();
    await held.calls[0]?.reply(200, SLIDES);
    // Compared by identity below, so a failed load must leave this very object in place, not an
    // equal copy.
    const good = c.resData;
    const seen = recordValues(c.subject);
    void c.getWithLoading();
    await held.calls[1]?.reply(status, body);
    expect(c.resData).toBe(good);
    expect(c.status).toBe(StateStatus.ready);
    // Neither `loading` nor `error` is recorded although `getWithLoading` was called, so the
    // slides held from the first load stay visible throughout.
    expect(seen).toEqual([StateStatus.ready]);
  });

  it.each([
    ['HTTP 500 with slides', 500, SLIDES, 1],
    ['HTTP 404 with an empty list', 404, JSON.stringify({ status: true, data: [] }), 0],
  ])('keeps a reply outside 200-299 that reads (%s) with the error; later openings send nothing, the retry sends again', async (_name, status, body, count) => {
    const c = make();
    void c.getFirstWithLoading();
    // Starts with two slides, so that a count of 1 or 0 after the second reply proves that it
    // replaced the first.
    await held.calls[0]?.reply(200, JSON.stringify({ status: true, data: [{ title: 'old' }, { title: 'older' }] }));
    void c.getWithLoading();
    await held.calls[1]?.reply(status, body);
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.slides).toHaveLength(count);
    await c.getFirstWithLoading();
    await c.getFirstWithLoading();
    // Whether an opening sends depends on held data, not on the state: the failed reply brought a
    // list, even an empty one, so nothing is sent while the state is still `error`.
    expect(held.calls).toHaveLength(2);
    expect(c.status).toBe(StateStatus.error);
  });

  it('a first reply of HTTP 500 with slides shows the error; the retry goes through loading and only its success shows slides', async () => {
    const logged = captureLog();
    onTestFinished(logged.stop);
    const c = make();
    void c.getFirstWithLoading();
    await held.calls[0]?.reply(500, SLIDES);
    expect(c.status).toBe(StateStatus.error);
    // State and data are separate: the slides of the HTTP 500 reply are held, yet the state is
    // `error`.
    expect(c.resData.hasData()).toBe(true);
    // A later visit sends nothing.
    await c.getFirstWithLoading();
    expect(held.calls).toHaveLength(1);
    const seen = recordValues(c.subject);
    void c.getWithLoading();
    // From `error` the retry does pass through `loading`, unlike a reload that starts with good
    // slides in the `ready` state.
    expect(c.subject.value).toBe(StateStatus.loading);
    // A retry that brings nothing to read leaves the error box.
    await held.calls[1]?.reply(200, '<html>');
    void c.getWithLoading();
    await held.calls[2]?.reply(200, SLIDES);
    // Recording began after the first error, so the first two values belong to the unreadable
    // retry and the last two to the successful one.
    expect(seen).toEqual([StateStatus.loading, StateStatus.error, StateStatus.loading, StateStatus.ready]);
    await c.getFirstWithLoading();
    expect(held.calls).toHaveLength(3);
  });

  it('loads again on the next opening after a reply without "data", and not after an empty list', async () => {
    const c = make();
    void c.getFirstWithLoading();
    await held.calls[0]?.reply(200, JSON.stringify({ status: true }));
    // A reply without `data` still ends in `ready`, so the state alone does not tell whether
    // slides are held; the next opening sends because there is no list.
    expect(c.status).toBe(StateStatus.ready);
    void c.getFirstWithLoading();
    expect(held.calls).toHaveLength(2);
    await held.calls[1]?.reply(200, JSON.stringify({ status: true, data: [] }));
    await c.getFirstWithLoading();
    expect(held.calls).toHaveLength(2);
  });
});

it('opens a slide link only through the server allow-list, and nothing for a slide without one', () => {
  // The spy stands in for the router, so nothing navigates and its arguments show what would have
  // been opened.
  const spy = vi.spyOn(TavRouter, 'linkFromServer').mockResolvedValue(undefined);
  const design = designFor('default');
  openSlideLink(null, 'module/x/', design);
  openSlideLink('', 'module/x/', design);
  openSlideLink('tel/123', 'module/x/', design);
  // Null and empty links return before the router is reached, so one of three calls remains. The
  // design, at argument index 1, is left out of the comparison.
  expect(spy.mock.calls.map((c) => [c[0], c[2]])).toEqual([['module/x/', 'tel/123']]);
});

it('captions a slide with its texts and button; a slide without texts or link still shows and opens nothing', () => {
  const spy = vi.spyOn(TavRouter, 'linkFromServer').mockResolvedValue(undefined);
  const design = designFor('default');
  const reply = SlideShowResModel.fromJson({
    data: [null, { image: 'https://x.test/1.jpg', title: 'عنوان', subtitle: 'زیرعنوان', link: 'this/my_quiz', button_text: 'برو' }, { image: 'https://x.test/2.jpg' }],
  });
  const items = captionedSlideItems(reply.data, { modulePath: 'module/quiz_039/', design, width: 300, height: 200 });
  // The null entry is dropped, so index 0 is the captioned slide. The other slide has no texts,
  // which read as empty strings, and no button text, which leaves `button` undefined.
  expect(items.map((i) => [i.title, i.subtitle, i.button === undefined])).toEqual([
    ['عنوان', 'زیرعنوان', false],
    ['', '', true],
  ]);
  // The slide without a link is tapped first, so that the spy can be checked for no calls before
  // the linked slide adds any.
  items[1]?.onTap();
  expect(spy).not.toHaveBeenCalled();
  items[0]?.onTap();
  render(<>{items[0]?.button}</>);
  fireEvent.click(screen.getByRole('button', { name: 'برو' }));
  // Two equal entries, one from the item's `onTap` and one from the click on its button: both open
  // the same link.
  expect(spy.mock.calls.map((c) => [c[0], c[2]])).toEqual([
    ['module/quiz_039/', 'this/my_quiz'],
    ['module/quiz_039/', 'this/my_quiz'],
  ]);
  expect(captionedSlideItems(null, { modulePath: 'module/x/', design, width: 1, height: 1 })).toEqual([]);
});

describe('the quiet slideshow of the quiz lists', () => {
  const ID = '660a69b8413c63f7f00bddb3';
  // The title only tells replies apart, so a test can see which one was kept.
  const slides = (title: string) => JSON.stringify({ status: true, data: [{ title, link: 'none' }] });

  let held: ReturnType<typeof holdRequests>;
  beforeEach(() => {
    held = holdRequests();
  });
  afterEach(() => held.restore());

  // With 'quiet', replies that put the controllers above into `error` end in `ready` instead.
  const make = () => new OnlineSlideshowController('Quiz', ID, 'quiet');

  it.each([
    ['a body that is not JSON', 200, '<html>'],
    ['HTTP 500 with a body that does not read', 500, 'down'],
    ['a reply without "data"', 200, JSON.stringify({ status: true })],
    ['HTTP 500 without "data"', 500, '{}'],
  ])('never shows an error: %s ends ready without slides, and the next call asks again', async (_name, status, body) => {
    const logged = captureLog();
    onTestFinished(logged.stop);
    const c = make();
    const seen = recordValues(c.subject);
    void c.getFirstWithLoading();
    await held.calls[0]?.reply(status, body);
    expect(c.status).toBe(StateStatus.ready);
    // Ending in `ready` without slides means a view sees an empty slideshow, not a failure.
    expect(c.resData.slides).toEqual([]);
    void c.getFirstWithLoading();
    expect(held.calls).toHaveLength(2);
    expect(c.subject.value).toBe(StateStatus.loading);
    await held.calls[1]?.reply(200, slides('a'));
    // `loading` follows `ready` here because the first reply left no slide list to keep on screen.
    expect(seen).toEqual([StateStatus.ready, StateStatus.loading, StateStatus.ready]);
    expect(c.resData.slides.map((s) => s.title)).toEqual(['a']);
  });

  it.each([
    ['HTTP 200 with an empty list', 200, JSON.stringify({ data: [] })],
    ['HTTP 500 with slides', 500, slides('kept')],
  ])('a reply with a slide list stays for good (%s)', async (_name, status, body) => {
    const c = make();
    void c.getFirstWithLoading();
    await held.calls[0]?.reply(status, body);
    // In the HTTP 500 case a controller made without 'quiet' holds the slides too, but ends in
    // `error`.
    expect(c.status).toBe(StateStatus.ready);
    const kept = c.resData;
    expect(kept.hasData()).toBe(true);
    await c.getFirstWithLoading();
    await c.getFirstWithLoading();
    expect(held.calls).toHaveLength(1);
    // The same object after two more openings shows that the held reply was not replaced.
    expect(c.resData).toBe(kept);
  });

  it('a call while a load is under way sends again; the newer reply stands, also when the older comes last', async () => {
    const c = make();
    const seen = recordValues(c.subject);
    const first = c.getFirstWithLoading();
    const second = c.getFirstWithLoading();
    expect(held.calls).toHaveLength(2);
    await held.calls[1]?.reply(200, slides('new'));
    // The older reply is valid and carries slides of its own, so only its age can rule it out.
    await held.calls[0]?.reply(200, slides('old'));
    // Both promises must settle, also that of the load whose reply was overtaken.
    await Promise.all([first, second]);
    expect(c.resData.slides.map((s) => s.title)).toEqual(['new']);
    expect(seen).toEqual([StateStatus.ready]);
  });
});
