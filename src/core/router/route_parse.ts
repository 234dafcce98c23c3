/**
 * Route strings: parts separated by "/", compared exactly (case-sensitive).
 *
 *   none | back | dismiss
 *   tel/<number>                    sms/<number>[/<body>]
 *   mailto/<address>[/<x>[/<y>]]    web/<link with "||" for each "/">
 *   dialog/<name>                   actionsheet/<name>
 *   module|component|skeleton/<dir>/<page>[/<argument>...]
 */

/** A parsed route: the registry key and the route arguments (empty parts kept). */
export interface CommandAndArgs {
  readonly command: string;
  readonly args: readonly string[];
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Whole decimal integer with an optional sign that fits a signed 64-bit integer. */
function readsAsInteger(part: string): boolean {
  if (!/^[+-]?[0-9]+$/.test(part)) return false;
  const n = BigInt(part.startsWith('+') ? part.slice(1) : part);
  return n >= INT64_MIN && n <= INT64_MAX;
}

export class RouteParse {
  private constructor() {}

  /** The route split at every "/", empty parts kept; "" gives one empty part. */
  static getPathParts(route: string): string[] {
    return route.split('/');
  }

  static isPartFamily(part: string | undefined): boolean {
    return part === 'module' || part === 'component' || part === 'skeleton';
  }

  static isActionNone(parts: readonly string[]): boolean {
    return parts.length === 1 && parts[0] === 'none';
  }

  static isActionInternalView(parts: readonly string[]): boolean {
    return parts.length >= 3 && RouteParse.isPartFamily(parts[0]);
  }

  static isActionWeb(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'web';
  }

  static isActionTel(parts: readonly string[]): boolean {
    if (parts.length !== 2 || parts[0] !== 'tel') return false;
    const n = parts[1] ?? '';
    return readsAsInteger(n) || n.startsWith('*') || n.startsWith('+');
  }

  static isActionSms(parts: readonly string[]): boolean {
    return (parts.length === 2 || parts.length === 3) && parts[0] === 'sms' && readsAsInteger(parts[1] ?? '');
  }

  static isActionMail(parts: readonly string[]): boolean {
    return parts.length >= 2 && parts.length <= 4 && parts[0] === 'mailto';
  }

  static isActionDialog(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'dialog';
  }

  static isActionActionSheet(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'actionsheet';
  }

  static isActionBack(parts: readonly string[]): boolean {
    return parts.length === 1 && (parts[0] === 'back' || parts[0] === 'dismiss');
  }

  /** The first part is the command, the rest the arguments. */
  static singleCommnadWithArgs(parts: readonly string[]): CommandAndArgs {
    return { command: parts[0] ?? '', args: parts.slice(1) };
  }

  /** The first `n` parts joined with "/" are the command, the rest the arguments. */
  static multiCommnadWithArgs(parts: readonly string[], n: number): CommandAndArgs {
    return { command: parts.slice(0, n).join('/'), args: parts.slice(n) };
  }

  /** The command and arguments of a route, or null when it fits no form. */
  static getCommandAndArgs(route: string): CommandAndArgs | null {
    const parts = RouteParse.getPathParts(route);
    if (RouteParse.isActionNone(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionInternalView(parts)) return RouteParse.multiCommnadWithArgs(parts, 3);
    if (RouteParse.isActionWeb(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionTel(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionSms(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionMail(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionDialog(parts)) return RouteParse.multiCommnadWithArgs(parts, 2);
    if (RouteParse.isActionActionSheet(parts)) return RouteParse.multiCommnadWithArgs(parts, 2);
    if (RouteParse.isActionBack(parts)) return RouteParse.singleCommnadWithArgs(parts);
    return null;
  }
}
