import { CapacitorException } from '@capacitor/core';
import { capacitorPlugin } from '../../platform/capacitor_plugin_test_support';
import {
  CapacitorUploadTransport,
  getUploadTransport,
  setUploadTransport,
  XhrUploadTransport,
  type FormUploadModule,
  type FormUploadPlugin,
  type FormUploadProgress,
  type NativeFormEntry,
} from '../../platform/upload';
import { SingleFileUploaderController } from './file_uploader';

// The app's upload plugin as its Android part answers
// (android/app/src/main/java/app/examprep/client/FormUploadPlugin.java, run on the JVM in
// tests/android/upload.test.ts): "progress" events { id, sent, total } through notifyListeners
// while the body goes out, then the upload's call resolves with { status, text } for a reply
// of any status, or rejects with the cause's text and class name as the code (a failed
// connection), or with "The upload was stopped" and the code STOPPED once stop({ id }) has
// disconnected it; an upload whose id is one still running is refused with "An upload with
// this id is running" (its `running` map belongs to the bridge, which outlives a reload of the
// web view). The plugin object is Capacitor's (@capacitor/core, registerPlugin), which
// answers `then` too, so a promise resolved with it would never settle. On Android its
// addListener is a call over the bridge too ("addListener" with the event's name, answered with
// a callback id), and the handle's remove() another ("removeListener" with that id): the
// stand-in keeps every call that crosses the bridge, in order.
interface UploadCall {
  readonly options: { id: string; url: string; entries: NativeFormEntry[]; connectTimeout: number };
  progress(sent: number, total: number, id?: string): void;
  resolve(reply: unknown): void;
  reject(e: Error): void;
}

function formUploadStandIn() {
  const listeners = new Set<(e: FormUploadProgress) => void>();
  const calls: UploadCall[] = [];
  const stops: string[] = [];
  const running = new Set<string>();
  /** Those waiting for the upload call of each place in `calls`. */
  const awaited: { place: number; arrived: (call: UploadCall) => void }[] = [];
  /** Every call over the bridge, as "<method> <event name or upload id>", a listener's removal with its callback id. */
  const bridge: string[] = [];
  const cross = (call: string) => bridge.push(call);
  let callbackIds = 0;
  const FormUpload = capacitorPlugin('FormUpload', {
    upload(options: UploadCall['options']): Promise<unknown> {
      cross(`upload ${options.id}`);
      if (running.has(options.id)) return Promise.reject(new CapacitorException('An upload with this id is running'));
      running.add(options.id);
      return new Promise((resolve, reject) => {
        const call: UploadCall = {
          options,
          progress: (sent, total, id = options.id) => {
            for (const l of [...listeners]) l({ id, sent, total });
          },
          resolve: (reply) => {
            running.delete(options.id);
            resolve(reply);
          },
          reject: (e) => {
            running.delete(options.id);
            reject(e);
          },
        };
        calls.push(call);
        for (const a of awaited) if (a.place === calls.length - 1) a.arrived(call);
      });
    },
    stop({ id }: { id: string }): Promise<void> {
      cross(`stop ${id}`);
      stops.push(id);
      const call = calls.find((c) => c.options.id === id);
      call?.reject(new CapacitorException('The upload was stopped', 'STOPPED' as never));
      return Promise.resolve();
    },
    addListener(eventName: string, listener: (e: FormUploadProgress) => void): Promise<{ remove(): Promise<void> }> {
      cross(`addListener ${eventName}`);
      if (eventName === 'progress') listeners.add(listener);
      const callbackId = String(++callbackIds);
      return Promise.resolve({
        remove: () => {
          cross(`removeListener ${eventName} ${callbackId}`);
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
  });
  // Its answers are checked by the app, so the stand-in may give any.
  const module: FormUploadModule = { FormUpload: FormUpload as FormUploadPlugin };
  const transport = new CapacitorUploadTransport(() => Promise.resolve(module));
  /** The upload call at `place` (from 0), once the plugin has it. */
  const arrival = (place: number) => new Promise<UploadCall>((arrived) => (calls[place] ? arrived(calls[place]) : awaited.push({ place, arrived })));
  /** The upload's call, once the plugin has it: the only one. */
  const call = async (): Promise<UploadCall> => {
    const first = await arrival(0);
    expect(calls).toHaveLength(1);
    return first;
  };
  /**
   * Once the app has nothing more on its way to the bridge: the stand-in answers in promises, so
   * whatever follows a call comes within the microtasks before the next turn of the event loop;
   * the turns go on until one passes in which the bridge took no call.
   */
  const quiet = async (): Promise<void> => {
    for (let seen = -1; seen !== bridge.length; ) {
      seen = bridge.length;
      await new Promise((turn) => setTimeout(turn, 0));
    }
  };
  return { module, transport, arrival, call, calls, stops, bridge, quiet, listenerCount: () => listeners.size };
}

const picture = () => new File([new Uint8Array([1, 2, 3, 250])], 'me.png', { type: 'image/png' });

/** A name the plugin writes one byte per character, read back as UTF-8. */
const headerText = (s: string) => new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(s, (c) => c.charCodeAt(0)));

afterEach(() => {
  vi.unstubAllGlobals();
  setUploadTransport(null);
  delete (globalThis as Record<string, unknown>)['Capacitor'];
});

describe('the upload in the Android shell', () => {
  it('hands the app’s upload plugin the url, the connection time-out and the file as an octet-stream part', async () => {
    const plugin = formUploadStandIn();
    const c = new SingleFileUploaderController('https://panel.example/up', picture(), () => {}, { transport: plugin.transport });
    const done = c.startUpload();
    const call = await plugin.call();
    expect(call.options).toEqual({
      id: expect.any(String),
      url: 'https://panel.example/up',
      entries: [{ key: 'upload', value: btoa(String.fromCharCode(1, 2, 3, 250)), type: 'base64File', contentType: 'application/octet-stream', fileName: 'me.png' }],
      connectTimeout: 10_000,
    });
    call.resolve({ status: 200, text: '{"link":"/uploads/a.png","msg":""}' });
    await expect(done).resolves.toBe(true);
    expect(c.link).toBe('/uploads/a.png');
    expect(plugin.listenerCount()).toBe(0);
  });

  it('drives sent, total and onProgress from the plugin’s progress events of its own upload', async () => {
    const plugin = formUploadStandIn();
    const seen: [string | null, number, number][] = [];
    const c = new SingleFileUploaderController('u', picture(), () => seen.push([c.status, c.sent, c.total]), { transport: plugin.transport });
    const done = c.startUpload();
    const call = await plugin.call();
    call.progress(100, 300);
    call.progress(999, 1000, 'upload-of-another');
    expect([c.status, c.sent, c.total, c.fraction]).toEqual(['inprogress', 100, 300, 1 / 3]);
    call.progress(300, 300);
    call.resolve({ status: 200, text: '{"link":"/l.png"}' });
    await expect(done).resolves.toBe(true);
    expect(seen).toEqual([
      ['started', 0, 0],
      ['inprogress', 100, 300],
      ['inprogress', 300, 300],
      ['done', 300, 300],
    ]);
  });

  it.each([
    ['a Persian name, in its UTF-8 bytes', 'عکس من.png', 'عکس من.png'],
    ['a name with a quote, a CR and an LF, escaped as a browser does', 'a"b\rc\nd.png', 'a%22b%0Dc%0Ad.png'],
  ])('names the file part with %s', async (_, fileName, sent) => {
    const plugin = formUploadStandIn();
    const file = new File([new Uint8Array([1, 2, 3, 250])], fileName, { type: 'image/png' });
    const c = new SingleFileUploaderController('u', file, () => {}, { transport: plugin.transport });
    const done = c.startUpload();
    const call = await plugin.call();
    call.resolve({ status: 200, text: '{"link":"/l.png"}' });
    await expect(done).resolves.toBe(true);
    const [entry] = call.options.entries;
    expect(entry?.type === 'base64File' ? headerText(entry.fileName) : null).toBe(sent);
  });

  it('hands a text field over with its line breaks as CR LF, as a browser sends them', async () => {
    const plugin = formUploadStandIn();
    const form = new FormData();
    form.append('a\nnote', 'one\ntwo\rthree\r\nfour');
    const sending = plugin.transport.send('u', form, () => {});
    const call = await plugin.call();
    expect(call.options.entries).toEqual([{ key: 'a%0D%0Anote', value: 'one\r\ntwo\r\nthree\r\nfour', type: 'string' }]);
    call.resolve({ status: 200, text: '' });
    await expect(sending.reply).resolves.toEqual({ status: 200, text: '' });
  });

  it.each([
    ['a refusal in the reply', { status: 200, text: '{"msg":"حجم زیاد است"}' }, 'حجم زیاد است'],
    ['an error status', { status: 500, text: '{"link":"/x.png"}' }, 'خطا در بارگذاری فایل! لطفا مجددا تلاش نمایید.'],
    ['a reply without a status', { text: '{"link":"/x.png"}' }, 'خطا در بارگذاری فایل! لطفا مجددا تلاش نمایید.'],
  ])('reads %s', async (_, reply, message) => {
    const plugin = formUploadStandIn();
    const c = new SingleFileUploaderController('u', picture(), () => {}, { transport: plugin.transport });
    const done = c.startUpload();
    (await plugin.call()).resolve(reply);
    await expect(done).resolves.toBe(false);
    expect([c.status, c.failureMessage]).toEqual(['failed', message]);
  });

  it('ends failed when no connection is made', async () => {
    const plugin = formUploadStandIn();
    const c = new SingleFileUploaderController('u', picture(), () => {}, { transport: plugin.transport });
    const done = c.startUpload();
    (await plugin.call()).reject(new CapacitorException('connect timed out', 'SocketTimeoutException' as never));
    await expect(done).resolves.toBe(false);
    expect(c.status).toBe('failed');
  });

  it('a stop disconnects the plugin’s upload and fails at once, whatever progress comes after', async () => {
    const plugin = formUploadStandIn();
    const c = new SingleFileUploaderController('u', picture(), () => {}, { transport: plugin.transport });
    const done = c.startUpload();
    const call = await plugin.call();
    call.progress(10, 300);
    c.abort();
    await expect(done).resolves.toBe(false);
    expect(plugin.stops).toEqual([call.options.id]);
    call.progress(300, 300);
    expect([c.status, c.sent, c.link]).toEqual(['failed', 10, null]);
  });

  it('a stop while the plugin loads sends nothing', async () => {
    const plugin = formUploadStandIn();
    let loaded: () => void = () => {};
    const gate = new Promise<void>((resolve) => (loaded = resolve));
    let asked: () => void = () => {};
    const loading = new Promise<void>((resolve) => (asked = resolve));
    const transport = new CapacitorUploadTransport(async () => {
      asked();
      await gate;
      return plugin.module;
    });
    const sending = transport.send('u', new FormData(), () => {});
    await loading;
    sending.abort();
    await expect(sending.reply).rejects.toThrow('the upload was stopped');
    loaded();
    // The listener asked for while the plugin loaded is handed back at once, and nothing follows it,
    // not even once the app has nothing left on its way: no upload, and no stop of an upload that was never sent.
    await plugin.quiet();
    expect(plugin.bridge).toEqual(['addListener progress', 'removeListener progress 1']);
    expect([plugin.calls.length, plugin.stops, plugin.listenerCount()]).toEqual([0, [], 0]);
  });

  it.each([
    ['crypto.randomUUID', () => {}],
    // Web views before Chromium 92 have no randomUUID; the shell accepts them from version 60.
    ['crypto.getRandomValues alone', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
  ])('gives an upload after a reload of the web view an id of its own, while one from before still runs (%s)', async (_, withCrypto) => {
    withCrypto();
    const plugin = formUploadStandIn();
    /** The transport of the app's code as a fresh start of the web view loads it. */
    const freshTransport = async () => {
      vi.resetModules();
      const loaded = await import('../../platform/upload');
      return new loaded.CapacitorUploadTransport(() => Promise.resolve(plugin.module));
    };
    const before = (await freshTransport()).send('u', new FormData(), () => {});
    const first = await plugin.call();
    // The reload: the app's code runs afresh, the plugin and its running upload stay.
    const after = (await freshTransport()).send('u', new FormData(), () => {});
    // The plugin takes the second upload, or refuses it.
    await Promise.race([plugin.arrival(1), after.reply.catch(() => {})]);
    for (const call of plugin.calls) call.resolve({ status: 200, text: call.options.id });
    await expect(after.reply).resolves.toEqual({ status: 200, text: plugin.calls[1]?.options.id });
    await expect(before.reply).resolves.toEqual({ status: 200, text: first.options.id });
    expect(plugin.calls[1]?.options.id).not.toBe(first.options.id);
  });

  it('is the platform’s upload inside the shell, the browser request elsewhere', () => {
    expect(getUploadTransport()).toBeInstanceOf(XhrUploadTransport);
    setUploadTransport(null);
    (globalThis as Record<string, unknown>)['Capacitor'] = { isNativePlatform: () => true };
    expect(getUploadTransport()).toBeInstanceOf(CapacitorUploadTransport);
  });
});
