import type { Guard, RegisteredKind } from '../core/router/route_table';

/**
 * Every module kind of the app with its instance rows, one line per kind:
 *
 *   registerKind(quizKind, quizRoutes),
 *
 * where the descriptor (`ModuleKindDescriptor`, small and loaded at start) comes
 * from src/modules/<kind>/ and loads the kind's pages lazily, and the rows come
 * from src/instances/. The route table is built from this list.
 */
export const moduleKinds: readonly RegisteredKind[] = [];

/** The access guards that page descriptors name, by name. */
export const routeGuards: Readonly<Record<string, Guard>> = {};
