import { isMap } from '../comm/json_value';

/** The role answer's values as they came; an answer that is no map reads as one without them. */
export interface UserRole {
  alias: unknown;
  displayName: unknown;
}

/** The level answer's "pay_level" as it came. */
export interface UserLevel {
  payLevel: unknown;
}

export function readUserRole(answer: unknown): UserRole {
  return isMap(answer) ? { alias: answer.alias, displayName: answer.display_name } : { alias: undefined, displayName: undefined };
}

/** null: an answer that is no map. */
export function readUserLevel(answer: unknown): UserLevel | null {
  return isMap(answer) ? { payLevel: answer.pay_level } : null;
}
