// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPanel } from '../server.mjs';
import { SlideShowResModel } from '../../src/components/slideshow/online_slideshow';
import { menuInstances } from '../../src/instances/menu_instances';
import { buildAppRouteTable } from '../../src/app/routes';
import { isAllowedServerRoute } from '../../src/core/router/server_routes';

const TOKEN = 'tok-menu';
let panel;

/**
 * The operation looks at nothing but the module id in the path, so the body is a bare JSON null.
 * The HTTP status is returned with the JSON because a refusal is told apart by its 404.
 */
async function slides(moduleId) {
  const res = await fetch(`${panel.url}/api/app/Menu/onlineSlideshow/${moduleId}/${TOKEN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: 'null',
  });
  return { status: res.status, json: await res.json() };
}

beforeAll(async () => {
  panel = await startPanel({ token: TOKEN });
});
afterAll(() => panel.close());

describe('Menu/onlineSlideshow', () => {
  const online = menuInstances.filter((row) => row.slideshow.kind === 'online');
  const table = buildAppRouteTable();

  // The first value of each pair only fills %i in the test name; the second is the id that is
  // requested.
  it.each(online.map((row) => [row.n, row.moduleId]))('menu %i answers slides whose links the app opens', async (_n, moduleId) => {
    const { status, json } = await slides(moduleId);
    expect(status).toBe(200);
    const res = new SlideShowResModel().withJson(json);
    expect(res.data?.length).toBeGreaterThan(0);
    for (const slide of res.data ?? []) {
      expect(slide?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/images\/slide-[12]\.jpg$/);
      // The link is checked against the app's own route table, so a slide that names a module the
      // app does not hold fails here.
      expect(isAllowedServerRoute(slide?.link, table)).toBe(true);
    }
  });

  it('links to quiz modules, menus and an action sheet', async () => {
    const links = [];
    for (const row of online) links.push(...((await slides(row.moduleId)).json.data ?? []).map((s) => s.link));
    expect(links.some((l) => /^module\/quiz_\d{3}\/main$/.test(l))).toBe(true);
    expect(links.some((l) => /^module\/menu_\d{2}\/main$/.test(l))).toBe(true);
    expect(links.some((l) => l.startsWith('actionsheet/actionsheet_'))).toBe(true);
  });

  it('gives a menu with fixed slides an empty list and refuses an id that is no menu', async () => {
    // This needs the first menu of the table to have no entry in SLIDES: it then falls back to an
    // empty list with status true, while an id outside the table gets 404.
    await expect(slides(menuInstances[0].moduleId)).resolves.toEqual({ status: 200, json: { status: true, data: [] } });
    expect((await slides('0123456789abcdef01234567')).status).toBe(404);
  });
});
