// Content test fixtures: an in-memory box store, a fake panel for the
// slideshow, the two rows and rendering a content page on the page stack.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { configureApiMan } from '../../core/api_man/api_man';
import { GlobalState } from '../../core/global_state/global_state';
import { GlobalStateProvider } from '../../core/global_state/global_state_context';
import { OverlayHost } from '../../core/navigation/overlay';
import { pageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import { SnackBarHost, snackBarMessenger } from '../../components/snack_bar/snack_bar';
import { BoxStore, setBoxStore, type BoxBackend } from '../../platform/box_store';
import { ContentPage } from './content_page';
import type { ContentRow } from './row';

/** Boxes in memory; `failing` makes every write fail. */
export class MemoryBackend implements BoxBackend {
  /**
   * Maps box name to key to bytes. It is public so that a test can fill it beforehand or look at
   * what was stored.
   */
  readonly data = new Map<string, Map<string, Uint8Array>>();
  failing = false;
  /**
   * Gives the box's live map and creates it on first use, so even reading an unknown box through
   * loadAll or keys leaves an empty entry in `data`.
   */
  private box(name: string): Map<string, Uint8Array> {
    let b = this.data.get(name);
    if (!b) this.data.set(name, (b = new Map()));
    return b;
  }
  /**
   * Ignores `failing`, so stored data can still be read while writes fail. The array is a snapshot
   * of the entries, but the byte arrays in it are the stored ones.
   */
  loadAll(box: string) {
    return Promise.resolve([...this.box(box).entries()]);
  }
  put(box: string, key: string, bytes: Uint8Array) {
    // Rejects before the box is touched, so a failed write leaves the earlier value of the key as
    // it was.
    if (this.failing) return Promise.reject(new Error('disk full'));
    this.box(box).set(key, bytes);
    return Promise.resolve();
  }
  delete(box: string, key: string) {
    // A removal counts as a write too: while `failing` is set the key stays in its box.
    if (this.failing) return Promise.reject(new Error('disk full'));
    this.box(box).delete(key);
    return Promise.resolve();
  }
  /**
   * Sorted, so that an expected list does not depend on the order in which keys were written.
   */
  keys(box: string): string[] {
    return [...this.box(box).keys()].sort();
  }
}

/**
 * Puts a new, empty backend behind the global box store and returns it for inspection. One backend
 * serves for both plain and secret boxes, so a test finds everything in the same `data`.
 */
export function useMemoryBoxStore(): MemoryBackend {
  const backend = new MemoryBackend();
  setBoxStore(new BoxStore({ backend, secretBackend: backend }));
  return backend;
}

/**
 * The row with a fixed slide and no share signature. The leading space in panelSubtitle is part of
 * the value, so an exact comparison has to include it.
 */
export const privacyRow: ContentRow = {
  dir: 'content_1',
  moduleId: '6a05d72c35a3d8e1af0b1a02',
  role: 'privacyPolicy',
  pages: { main: 'default_Content_structure5' },
  title: 'سیاست حفظ حریم خصوصی',
  panelTitle: 'سیاست حفظ حریم خصوصی',
  panelSubtitle: ' اپلیکیشن آزمون',
  slideAsset: 'assets/uploads/user/dornquvaxe/Dravens/Icon/privacy-policy.png',
};

/**
 * The opposite case: a share signature, no fixed slide and an empty subtitle. Its panelTitle ends
 * in a space that exact comparisons must keep.
 */
export const guideRow: ContentRow = {
  dir: 'content_2',
  moduleId: '666b05dfc7c400d7540bcb62',
  role: 'appGuide',
  pages: { main: 'default_Content_structure5' },
  title: 'راهنمای اپلیکشن',
  panelTitle: 'راهنمای استفاده از محتواهای اپلیکیشن ',
  panelSubtitle: '',
  shareSignature: { displayName: 'آزمون یار', website: 'https://example.com' },
};

/** Answers the slideshow request with `slides` (or fails with the status). */
export function fakeSlideshow(slides: unknown[] | null, status = 200): { count: () => number; restore: () => void } {
  // Counts the requests made. It is handed out through a function because a plain number in the
  // result would stay at 0.
  let count = 0;
  // Builds a new Response for each request, since a body can be read only once. The caller has to
  // run `restore` to put the earlier configuration back.
  const restore = configureApiMan({
    fetch: () => {
      count += 1;
      return Promise.resolve(new Response(JSON.stringify({ status: true, data: slides }), { status }));
    },
  });
  return { count: () => count, restore };
}

/**
 * Renders a content page as the app would show it, with the snack bar and overlay hosts beside the
 * page stack. Snack bars of an earlier test are cleared first because the messenger is shared, and
 * the shared page stack is reset before rendering so that this page is its content.
 */
export function renderContentPage(row: ContentRow, body: string, gs: GlobalState = new GlobalState()) {
  snackBarMessenger.clearSnackBars();
  const links: string[] = [];
  // Navigation is recorded, not carried out: `links` gets the completed route and the call
  // resolves with undefined. The spy stays on TavRouter until the mocks are restored.
  vi.spyOn(TavRouter, 'link').mockImplementation((modulePath, _design, route) => {
    links.push(TavRouter.complete(modulePath, route));
    return Promise.resolve(undefined);
  });
  const props: PageProps<ContentRow> = { row, args: [], arguments: undefined, design: undefined, flags: { pushReplacement: false, pushAndRemoveUntil: false } };
  pageStack.reset({ render: () => <ContentPage {...props} body={body} /> });
  const utils = render(
    <GlobalStateProvider state={gs}>
      <PageStackView stack={pageStack} />
      <SnackBarHost />
      <OverlayHost />
    </GlobalStateProvider>,
  );
  return { ...utils, links, gs };
}

/**
 * Null means that no snack bar is on the page, while an empty string means a bar without text.
 */
export function snackText(): string | null {
  const el = document.querySelector('.tav-snackbar');
  return el ? (el.textContent ?? '') : null;
}
