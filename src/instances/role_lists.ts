// Role lists of the access guards: each key names the roles allowed through.
// The role record ids themselves are build settings (ROLE_R1 .. ROLE_R4).
import { settings } from '../core/settings';

export type RoleListKey = 'A' | 'B' | 'C';

const lists: Readonly<Record<RoleListKey, readonly ('R1' | 'R2' | 'R3' | 'R4')[]>> = {
  A: ['R1', 'R2'],
  B: ['R1', 'R3', 'R2'],
  C: ['R1', 'R2', 'R4'],
};

/** The role ids of one role list, in their order. */
export function roleIds(key: RoleListKey): readonly string[] {
  return lists[key].map((role) => settings.roles[role]);
}
