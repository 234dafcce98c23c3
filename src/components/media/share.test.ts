/*
 * Checks how files are named, fetched and handed to the share service. Online files come from a
 * local panel started once for all tests, while the asset test passes in its own `fetch`. The
 * share service is a recorder made by `sheet`, so each test can see which file and text arrived,
 * or that none did. Failures are expected as a resolved false, not as a rejected promise.
 */
import type { SharedFile, ShareService } from '../../platform/share';
import { shareFile, shareOnlineFile, sharedFileName } from './share';
import { startTestPanel, type TestPanel } from './test_support';

let panel: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());

/**
 * `result` is what the service answers; the file is recorded in either case.
 */
function sheet(result = true) {
  const shared: { file: SharedFile; text: string }[] = [];
  const service: ShareService = {
    shareFile: async (file, text) => {
      shared.push({ file, text });
      return result;
    },
  };
  return { service, shared };
}

describe('sharing', () => {
  it('shares a downloaded file under the last segment of its URL, query included', async () => {
    const { service, shared } = sheet();
    await expect(shareOnlineFile(`${panel.url}/media/images/slide-1.jpg?v=2`, 'متن صفحه', { service })).resolves.toBe(true);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.file.name).toBe('slide-1.jpg?v=2');
    expect(shared[0]?.file.bytes.length).toBe(3364);
    expect(shared[0]?.text).toBe('متن صفحه');
  });

  // The URLs are functions because the table is built before `beforeAll` has run, when `panel` is
  // still unset. In the last row the final "/" sits in the query, so the name after it is empty.
  it.each([
    ['a 404 reply', () => `${panel.url}/media/images/none.jpg`],
    ['an unreachable server', () => 'http://127.0.0.1:9/a.jpg'],
    ['no URL', () => null],
    ['a URL ending with "/" (no file name)', () => `${panel.url}/media/images/slide-1.jpg?p=/`],
  ])('yields false and opens no sheet for %s', async (_case, url) => {
    const { service, shared } = sheet();
    await expect(shareOnlineFile(url(), 't', { service })).resolves.toBe(false);
    expect(shared).toHaveLength(0);
  });

  it('shares an asset under its own file name', async () => {
    const { service, shared } = sheet();
    const asset = 'assets/uploads/stocks/images/test-maker/image82.png';
    const fetchAsset = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/png' } }));
    await expect(shareFile(asset, 'x', { service, fetch: fetchAsset })).resolves.toBe(true);
    expect(fetchAsset).toHaveBeenCalledWith(asset);
    expect(shared[0]?.file).toMatchObject({ name: 'image82.png', type: 'image/png' });
    // A null path returns before any fetch, so none is passed in.
    await expect(shareFile(null, 'x', { service })).resolves.toBe(false);
  });

  it('yields false when the share sheet fails', async () => {
    const { service } = sheet(false);
    await expect(shareOnlineFile(`${panel.url}/media/images/slide-2.jpg`, 't', { service })).resolves.toBe(false);
  });

  // Only a literal "/" separates: "%2F" stays in the name, while a "/" inside a query cuts it,
  // turning "b.png?p=c/d.jpg" into "d.jpg".
  it.each([
    ['https://x.test/v/clip.mp4?v=2', 'clip.mp4?v=2'],
    ['https://x.test/a/..%2F..%2Fetc%2Fpasswd', '..%2F..%2Fetc%2Fpasswd'],
    ['https://x.test/a/b%20c.png#frag', 'b%20c.png#frag'],
    ['https://x.test/a/b.png?p=c/d.jpg', 'd.jpg'],
    ['assets/uploads/stocks/images/test-maker/image82.png', 'image82.png'],
    ['https://x.test/', ''],
  ])('names the file of %s "%s"', (url, name) => {
    expect(sharedFileName(url)).toBe(name);
  });
});
