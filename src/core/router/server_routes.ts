import { launchableLink } from '../../platform/launchable_link';
import { RouteParse } from './route_parse';
import type { RouteTable } from './route_table';
import { webLink } from './system_routes';

function isLaunchableWebLink(argument: string | undefined): boolean {
  return argument !== undefined && launchableLink(webLink(argument)) !== null;
}

/**
 * Whether a route string that came with data from the server (a slide's link,
 * a button in HTML content, a stored bookmark) may be opened. Only these may:
 * a module page or an action sheet that `routes` holds; a "tel", "sms" or
 * "mailto" link; "none"; "back"; and a "web" link of a scheme the launcher
 * may be given (see `launchableLink`: not "javascript:", "file:", "intent:"
 * and the like). Each must come with exactly the number of route arguments its route
 * function takes (a number; a number and a body; an address), so an "sms" with
 * the number alone or a "mailto" with extra parts is refused; only a module page
 * with a guard is let through with other parts, so that its guard runs as for
 * any link (the router then refuses the parts quietly). The phone and
 * SMS functions encode their arguments; a mail address goes on as it stands,
 * with its subject or body. Everything else (refused web links, dialogs, component and
 * skeleton routes, unknown pages, the bare "module/") is refused. The route
 * must already have its "this/" resolved.
 */
export function isAllowedServerRoute(route: unknown, { routes, guards }: RouteTable): boolean {
  if (typeof route !== 'string') return false;
  const parsed = RouteParse.getCommandAndArgs(route);
  if (parsed === null) return false;
  const { command, args } = parsed;
  if (command === 'none' || command === 'back') return args.length === 0;
  if (command === 'web') return args.length === 1 && isLaunchableWebLink(args[0]);
  if (command === 'tel' || command === 'sms' || command === 'mailto' || command.startsWith('module/') || command.startsWith('actionsheet/')) {
    const entry = routes.get(command);
    if (entry === undefined) return false;
    return entry.argCount === args.length || (command.startsWith('module/') && guards.has(command));
  }
  return false;
}
