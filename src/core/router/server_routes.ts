import { launchableLink } from '../../platform/launchable_link';
import { RouteParse } from './route_parse';
import type { RouteTable } from './route_table';
import { webLink } from './system_routes';

function isLaunchableWebLink(argument: string | undefined): boolean {
  return argument !== undefined && launchableLink(webLink(argument)) !== null;
}

/**
 * Whether a route string that came with data from the server (a slide's link,
 * a button in HTML content, a stored bookmark) may be handed to the router.
 * Only these may: a module page or an action sheet that `routes` holds; a
 * "tel", "sms" or "mailto" link; "none"; "back"; and a "web" link of a scheme
 * the launcher may be given (see `launchableLink`: not "javascript:", "file:",
 * "intent:" and the like). A held command goes on whatever its number of route
 * arguments, as with any link: the router runs its guard first and then
 * refuses quietly a number its route function does not take (an "sms" with
 * the number alone, a "mailto" with extra parts, a page with further parts).
 * The phone and SMS functions encode their arguments; a mail address goes on
 * as it stands, with its subject or body. Everything else (refused web links,
 * dialogs, component and skeleton routes, unknown pages, the bare "module/")
 * is refused. The route must already have its "this/" resolved.
 */
export function isAllowedServerRoute(route: unknown, { routes }: RouteTable): boolean {
  if (typeof route !== 'string') return false;
  const parsed = RouteParse.getCommandAndArgs(route);
  if (parsed === null) return false;
  const { command, args } = parsed;
  if (command === 'none' || command === 'back') return true;
  if (command === 'web') return isLaunchableWebLink(args[0]);
  if (command === 'tel' || command === 'sms' || command === 'mailto' || command.startsWith('module/') || command.startsWith('actionsheet/')) {
    return routes.has(command);
  }
  return false;
}
