import { closeTopOverlay } from '../navigation/overlay';
import type { Launcher } from '../../platform/launcher';
import { launchableLink } from '../../platform/launchable_link';
import type { RouteEntry, RouteFunction } from './route_table';

/** "tel:" and the number, percent-encoded as a URI component ("+" becomes %2B, "#" %23, "*" stays). */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/**
 * "sms:", the number as it stands, "?body=" and the body; the body alone is
 * encoded, so an "&" or "#" in it stays in it.
 */
export function smsLink(number: string, body: string): string {
  return `sms:${number}?body=${encodeURIComponent(body)}`;
}

/** "mailto:" and the address as it stands, so "a@b.org?subject=…" keeps its subject. */
export function mailtoLink(address: string): string {
  return `mailto:${address}`;
}

/** The web argument with every "||" turned back into "/". */
export function webLink(argument: string): string {
  return argument.split('||').join('/');
}

/**
 * Hands a link to the launcher. Completes when it was opened; fails with
 * "Could not launch " and the link when nothing opened it or its scheme is
 * one that is never handed on (see `launchableLink`), and with the URL
 * parser's error when the link is not a valid URI.
 */
export async function launchRouterUrl(launcher: Launcher, link: string): Promise<void> {
  const uri = new URL(link).href;
  const launchable = launchableLink(uri);
  if (launchable === null) throw new Error(`Could not launch ${uri}`);
  const opened = await launcher.open(launchable);
  if (!opened) throw new Error(`Could not launch ${uri}`);
}

const none: RouteFunction = () => Promise.resolve(undefined);

// Closes the top of the app: an open dialog first (a "back" link inside it), else the top page or sheet.
const back: RouteFunction = (call) => {
  if (!closeTopOverlay()) call.stack.pop();
  return Promise.resolve(undefined);
};

const tel: RouteFunction = async (call, [number = '']) => {
  await launchRouterUrl(call.launcher, telLink(number));
};

// Any scheme some application takes (a browser, "tg:", "market:", "geo:" …); the refused ones fail.
const web: RouteFunction = async (call, [argument = '']) => {
  await launchRouterUrl(call.launcher, webLink(argument));
};

const mailto: RouteFunction = async (call, [address = '']) => {
  await launchRouterUrl(call.launcher, mailtoLink(address));
};

const sms: RouteFunction = async (call, [number = '', body = '']) => {
  await launchRouterUrl(call.launcher, smsLink(number, body));
};

/** The six commands that open no module page, with their route-argument counts. */
export const systemRoutes: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>([
  ['none', { argCount: 0, run: none }],
  ['back', { argCount: 0, run: back }],
  ['tel', { argCount: 1, run: tel }],
  ['web', { argCount: 1, run: web }],
  ['mailto', { argCount: 1, run: mailto }],
  ['sms', { argCount: 2, run: sms }],
]);
