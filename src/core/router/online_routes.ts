import { log } from '../log';
import type { PageStack } from '../navigation/page_stack';
import type { Design } from '../../design/design';
import type { Launcher } from '../../platform/launcher';
import { RouteParse } from './route_parse';
import type { GuardCall, RouteCall, RouteEntry, RouteTable } from './route_table';

export const ROUTE_NOT_FOUND = 'ROUTE NOT FOUND';

/** The app's route registry: parse, guard, dispatch. */
export class OnlineRoutes {
  constructor(
    readonly table: RouteTable,
    readonly stack: PageStack,
    readonly launcher: Launcher,
  ) {}

  get routes(): ReadonlyMap<string, RouteEntry> {
    return this.table.routes;
  }

  get guards(): RouteTable['guards'] {
    return this.table.guards;
  }

  /** Prints "ROUTE NOT FOUND"; completes with no value. */
  static routeNotFound(): Promise<undefined> {
    log(ROUTE_NOT_FOUND);
    return Promise.resolve(undefined);
  }

  /**
   * Opens a route. A route that fits no form, or whose command is not in the
   * table, prints "ROUTE NOT FOUND" and opens nothing. Otherwise the command's
   * guard runs first, whatever the route's further parts; unless it answers
   * `next` true, the guard's own navigation is returned. A route whose number
   * of route arguments differs from what the command takes is then refused
   * quietly: nothing opens, nothing is printed, and the future completes with
   * no value. The route function never runs with missing or extra arguments.
   */
  go(
    route: string,
    design: Design | undefined,
    pushReplacement: boolean,
    args: unknown,
    pushAndRemoveUntil: boolean,
  ): Promise<unknown> {
    const parsed = RouteParse.getCommandAndArgs(route);
    if (!parsed) return OnlineRoutes.routeNotFound();
    const entry = this.table.routes.get(parsed.command);
    if (!entry) return OnlineRoutes.routeNotFound();
    const guard = this.table.guards.get(parsed.command);
    if (guard) {
      const answer = guard(this.guardCall(design, route));
      if (answer.next !== true) return answer.go ?? Promise.resolve(undefined);
    }
    if (entry.argCount !== parsed.args.length) return Promise.resolve(undefined);
    const call: RouteCall = {
      stack: this.stack,
      design,
      pushReplacement,
      arguments: args,
      pushAndRemoveUntil,
      launcher: this.launcher,
    };
    return entry.run(call, parsed.args);
  }

  private guardCall(design: Design | undefined, route: string): GuardCall {
    return {
      stack: this.stack,
      design,
      route,
      pushPage: (command, args = []) => {
        const entry = this.table.routes.get(command);
        if (!entry || entry.argCount !== args.length) return OnlineRoutes.routeNotFound();
        return entry.run(
          {
            stack: this.stack,
            design,
            pushReplacement: false,
            pushAndRemoveUntil: false,
            arguments: undefined,
            launcher: this.launcher,
          },
          args,
        );
      },
    };
  }
}
