/*
 * Drives the slideshow controller against held requests: a test starts a load, looks at the state
 * while the request is open, then answers it by its index in `held.calls`. The controller tests
 * pin when a load is sent, which states the subject emits and what stays on screen after a bad
 * reply. The last group feeds JSON straight to the reply model, with no controller or request.
 */
import { holdRequests, recordValues } from '../../../core/state_man/test_support';
import { StateStatus } from '../../../core/state_man/state_status';
import { MenuSlideshowController, menuSlideshowSetuper } from './controller';
import { SlideShowResModel } from './models';

const ID = '659fdf09eebeba1948026214';
const SLIDES = JSON.stringify({ status: true, data: [{ image: 'https://x/1.jpg', link: 'module/menu_47/main', title: 'a', subtitle: 'b', button_text: '' }] });

/**
 * Replaced before each test, so `held.calls[0]` is that test's own first request.
 */
let held: ReturnType<typeof holdRequests>;
beforeEach(() => {
  held = holdRequests();
});
afterEach(() => held.restore());

const make = () => new MenuSlideshowController(menuSlideshowSetuper(ID));

describe('menu slideshow controller', () => {
  it('posts the body null to Menu/onlineSlideshow of the menu, then shows the slides', async () => {
    const c = make();
    const seen = recordValues(c.subject);
    // Not awaited: the load settles only once the held request is answered further down.
    void c.getFirstWithLoading();
    expect(held.calls).toHaveLength(1);
    expect(held.calls[0]?.url).toBe(`http://127.0.0.1:47830/api/app/Menu/onlineSlideshow/${ID}/test-token`);
    // The JSON text null is sent as the body, which is not the same as sending no body.
    expect(held.calls[0]?.body).toBe('null');
    await held.calls[0]?.reply(200, SLIDES);
    expect(c.status).toBe(StateStatus.ready);
    expect(c.resData.data?.[0]?.link).toBe('module/menu_47/main');
    expect(seen).toEqual([StateStatus.ready]);
    // Held slides: opening the menu again sends nothing.
    await c.getFirstWithLoading();
    expect(held.calls).toHaveLength(1);
  });

  it('sends no second load while one is under way', async () => {
    const c = make();
    const first = c.getFirstWithLoading();
    const second = c.getFirstWithLoading();
    // With slides held and no load open, this call does send; here it joins the open one, so one
    // reply settles all three promises.
    const retry = c.getWithLoading();
    expect(held.calls).toHaveLength(1);
    await held.calls[0]?.reply(200, SLIDES);
    await Promise.all([first, second, retry]);
    expect(c.status).toBe(StateStatus.ready);
    expect(held.calls).toHaveLength(1);
  });

  it.each([
    ['HTTP 500 with slides', 500, SLIDES],
    ['a body that is not JSON', 200, '<html>'],
    ['a list instead of an object', 200, '[]'],
    ['a slide title that is a number', 200, JSON.stringify({ data: [{ title: 3 }] })],
  ])('keeps the good slides on screen when a later load meets %s', async (_name, status, body) => {
    const c = make();
    void c.getFirstWithLoading();
    await held.calls[0]?.reply(200, SLIDES);
    const good = c.resData;
    const seen = recordValues(c.subject);
    void c.getWithLoading();
    await held.calls[1]?.reply(status, body);
    // Identity, not equality: the failed load must leave the very same reply object in place.
    expect(c.resData).toBe(good);
    expect(c.status).toBe(StateStatus.ready);
    // No loading value in between, so the slides are not swapped for a loading box during the
    // reload.
    expect(seen).toEqual([StateStatus.ready]);
  });

  it('shows the error without slides, and the retry loads again through loading', async () => {
    const c = make();
    void c.getFirstWithLoading();
    // The body holds valid slides, yet the 500 alone makes the load fail.
    await held.calls[0]?.reply(500, SLIDES);
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.hasData()).toBe(false);
    const seen = recordValues(c.subject);
    void c.getWithLoading();
    // Read before the reply: loading is set as soon as the retry starts.
    expect(c.subject.value).toBe(StateStatus.loading);
    await held.calls[1]?.reply(200, SLIDES);
    expect(seen).toEqual([StateStatus.loading, StateStatus.ready]);
  });

  it('loads again on the next opening after a reply without "data", and not after an empty list', async () => {
    const c = make();
    void c.getFirstWithLoading();
    // Without "data" the model's list is null and `hasData()` is false, so the next opening sends
    // again even though the status is ready.
    await held.calls[0]?.reply(200, JSON.stringify({ status: true }));
    expect(c.status).toBe(StateStatus.ready);
    void c.getFirstWithLoading();
    expect(held.calls).toHaveLength(2);
    // An empty list counts as data, so the third opening sends nothing and can be awaited without
    // a reply.
    await held.calls[1]?.reply(200, JSON.stringify({ status: true, data: [] }));
    await c.getFirstWithLoading();
    expect(held.calls).toHaveLength(2);
  });

  it('refuses a module id that is not 24 hex digits', () => {
    // The set-up itself throws, before a controller exists or a request goes out.
    expect(() => menuSlideshowSetuper('../Quiz/getAllQuiz')).toThrow();
  });
});

describe('slideshow reply', () => {
  it('reads slides in order, missing texts as null, a null element as null', () => {
    // The null element keeps its place, so three elements give length 3 and later slides keep
    // their index; `{}` becomes a slide with five null fields.
    const res = new SlideShowResModel().withJson({ status: false, data: [{ image: 'i', link: 'l', title: 't', subtitle: 's', button_text: 'b' }, null, {}] });
    expect(res.status).toBe(false);
    expect(res.data).toHaveLength(3);
    expect(res.data?.[0]).toMatchObject({ image: 'i', link: 'l', title: 't', subtitle: 's', buttonText: 'b' });
    expect(res.data?.[1]).toBeNull();
    expect(res.data?.[2]).toMatchObject({ image: null, link: null, title: null, subtitle: null, buttonText: null });
    expect(res.hasData()).toBe(true);
    expect(new SlideShowResModel().withJson({ data: null }).hasData()).toBe(false);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty list. The `false` button text
  // is refused too: only null or a missing key reads as null.
  it.each([[null], ['x'], [[]], [{ status: 'yes' }], [{ data: {} }], [{ data: ['x'] }], [{ data: [{ link: 5 }] }], [{ data: [{ button_text: false }] }]])(
    'refuses %j',
    (json) => {
      expect(() => new SlideShowResModel().withJson(json)).toThrow(TypeError);
    },
  );
});
