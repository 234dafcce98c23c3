import { RouteParse } from './route_parse';
import type { RouteEntry } from './route_table';
import { webLink } from './system_routes';

function isHttpLink(argument: string | undefined): boolean {
  if (argument === undefined) return false;
  try {
    const { protocol } = new URL(webLink(argument));
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Whether a route string that came with data from the server (a slide's link,
 * a button in HTML content, a stored bookmark) may be opened. Only these may:
 * a module page or an action sheet that `routes` holds; a "tel", "sms" or
 * "mailto" link; "none"; "back"; and a "web" link whose address is http or
 * https. Each must come with exactly the number of route arguments its route
 * function takes (a number; a number and a body; an address), so an "sms" with
 * the number alone or a "mailto" with extra parts is refused. The phone, SMS
 * and mail functions encode their arguments, so nothing can be added to the
 * link they launch. Everything else (other web links, dialogs, component and
 * skeleton routes, unknown pages, the bare "module/") is refused. The route
 * must already have its "this/" resolved.
 */
export function isAllowedServerRoute(route: unknown, routes: ReadonlyMap<string, RouteEntry>): boolean {
  if (typeof route !== 'string') return false;
  const parsed = RouteParse.getCommandAndArgs(route);
  if (parsed === null) return false;
  const { command, args } = parsed;
  if (command === 'none' || command === 'back') return args.length === 0;
  if (command === 'web') return args.length === 1 && isHttpLink(args[0]);
  if (command === 'tel' || command === 'sms' || command === 'mailto' || command.startsWith('module/') || command.startsWith('actionsheet/')) {
    const entry = routes.get(command);
    return entry !== undefined && entry.argCount === args.length;
  }
  return false;
}
