import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureApiMan } from '../../core/api_man/api_man';
import { captureLog } from '../../core/log';
import { TavRouter } from '../../core/router/tav_router';
import { StateStatus } from '../../core/state_man/state_status';
import { designFor } from '../../design/skeletons';
import { OnlineSlideshowController, SlideShowResModel } from './online_slideshow';
import { networkSlideItems, openSlideLink } from './online_slides';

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
    expect(SlideShowResModel.fromJson(json).hasData()).toBe(hasData);
  });

  it.each([
    ['a status given as a text', { status: 'true', data: [] }],
    ['data that is no list', { data: {} }],
    ['a slide that is no object', { data: ['x'] }],
    ['a link that is no text', { data: [{ link: 3 }] }],
    ['a reply that is a list', []],
  ])('refuses %s', (_name, json) => {
    expect(() => SlideShowResModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a null slide as null and leaves it out of the carousel', () => {
    const reply = SlideShowResModel.fromJson({ data: [null, { image: 'https://x.test/1.jpg', link: 'module/menu_01/main', button_text: '' }] });
    expect(reply.data).toHaveLength(2);
    expect(reply.slides.map((s) => [s.image, s.link, s.buttonText])).toEqual([['https://x.test/1.jpg', 'module/menu_01/main', '']]);
    expect(networkSlideItems(reply.data, { modulePath: 'module/content_2/', design: designFor('default'), width: 100, height: 0 })).toHaveLength(1);
  });
});

describe('the slideshow controller', () => {
  it('posts the body null to <Kind>/onlineSlideshow once, even when asked twice at once', async () => {
    const sent: { url: string; body: unknown; headers: Headers }[] = [];
    restore = configureApiMan({
      fetch: (url, init) => {
        sent.push({ url: String(url), body: init?.body, headers: new Headers(init?.headers) });
        return Promise.resolve(new Response('{"status":true,"data":[]}', { status: 200 }));
      },
    });
    const c = new OnlineSlideshowController('AboutUs', '659fe0eeaf8978ffd20d3a63');
    await Promise.all([c.getFirstWithLoading(), c.getFirstWithLoading()]);
    await c.getFirstWithLoading();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('http://127.0.0.1:47830/api/app/AboutUs/onlineSlideshow/659fe0eeaf8978ffd20d3a63/test-token');
    expect(sent[0]?.body).toBe('null');
    expect(sent[0]?.headers.get('content-type')).toBe('application/json');
    expect(c.status).toBe(StateStatus.ready);
  });

  it('asks again on the next opening after a reply without a slide list or a failure', async () => {
    let n = 0;
    const log = captureLog();
    restore = configureApiMan({ fetch: () => Promise.resolve(n++ === 0 ? new Response('{"status":"true"}', { status: 200 }) : new Response('{"status":true}', { status: 200 })) });
    const c = new OnlineSlideshowController('Content', '666b05dfc7c400d7540bcb62');
    await c.getFirstWithLoading();
    expect(c.status).toBe(StateStatus.error);
    await c.getFirstWithLoading();
    await c.getFirstWithLoading();
    log.stop();
    expect(n).toBe(3);
  });
});

it('opens a slide link only through the server allow-list, and nothing for a slide without one', () => {
  const spy = vi.spyOn(TavRouter, 'linkFromServer').mockResolvedValue(undefined);
  const design = designFor('default');
  openSlideLink(null, 'module/x/', design);
  openSlideLink('', 'module/x/', design);
  openSlideLink('tel/123', 'module/x/', design);
  expect(spy.mock.calls.map((c) => [c[0], c[2]])).toEqual([['module/x/', 'tel/123']]);
});
