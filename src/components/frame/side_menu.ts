import { useEffect, useState } from 'react';
import { loadAfterFirstScreen } from '../../core/load_once';
import type * as SideMenuViewsModule from './side_menu_views';

/** One entry of the side menu: a leading glyph or asset image, a title and a route. */
export interface SideMenuEntry {
  readonly title: string;
  /** A glyph of the icon font by name ("fa_home"), or an asset image path. */
  readonly icon: { readonly glyph: string } | { readonly asset: string };
  /** The route the entry opens. */
  readonly route: string;
  /** Whether the menu closes before the route opens (else it stays open underneath). */
  readonly closesMenu: boolean;
}

/** How far a finger moves before its drag of the menu counts, sideways or up and down. */
export const SIDE_MENU_DRAG_SLOP = 18;

/** A drag in from the screen's right edge, handed from the frame to the menu it opens. */
export interface EdgeDrag {
  /** Where the finger was when the drag was taken (the menu shows what it has moved since). */
  readonly from: number;
  /** The finger's places so far, for the speed it is let go at. */
  readonly moves: { t: number; x: number }[];
}

let views: typeof SideMenuViewsModule | null = null;

/** Whether the side menu's views have come (a drag can then move the menu at once). */
export function sideMenuViewsLoaded(): boolean {
  return views !== null;
}

/** Loads the side menu's views (once, after the first screen or when asked; again after a failed load). */
export const loadSideMenuViews: () => Promise<typeof SideMenuViewsModule> = loadAfterFirstScreen(() => import('./side_menu_views').then((m) => (views = m)));

/**
 * The side menu's views, or null until their code has come. A menu opened
 * before that asks for the code and opens once it comes. When the load fails,
 * `onFailed` is called (the frame closes the menu) and the next opening tries
 * again.
 */
export function useSideMenuViews(open: boolean, onFailed: () => void): typeof SideMenuViewsModule | null {
  const [, setCame] = useState(views);
  useEffect(() => {
    if (!open || views) return;
    let alive = true;
    loadSideMenuViews().then(
      (m) => {
        if (alive) setCame(m);
      },
      () => {
        if (alive) onFailed();
      },
    );
    return () => {
      alive = false;
    };
  }, [open, onFailed]);
  return views;
}

// Open side menus of pages on show, newest last; the back button closes the newest first.
const openMenus: (() => void)[] = [];
const openMenuListeners = new Set<() => void>();

function openMenusChanged(): void {
  for (const listener of [...openMenuListeners]) listener();
}

/** Registers an open side menu; returns the function that unregisters it. */
export function registerOpenSideMenu(close: () => void): () => void {
  openMenus.push(close);
  openMenusChanged();
  return () => {
    const i = openMenus.lastIndexOf(close);
    if (i < 0) return;
    openMenus.splice(i, 1);
    openMenusChanged();
  };
}

/** Whether a side menu of a page on show is open (a back press would close it). */
export function hasOpenSideMenu(): boolean {
  return openMenus.length > 0;
}

/** Calls `listener` whenever a side menu of a page on show opens or closes. */
export function subscribeOpenSideMenus(listener: () => void): () => void {
  openMenuListeners.add(listener);
  return () => {
    openMenuListeners.delete(listener);
  };
}

/**
 * Closes the newest open side menu of the page on show; false when none is
 * open. The back button calls it after the overlays and before popping a page.
 */
export function dismissTopSideMenu(): boolean {
  const close = openMenus.pop();
  if (!close) return false;
  openMenusChanged();
  close();
  return true;
}
