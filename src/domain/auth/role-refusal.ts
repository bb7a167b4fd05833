import { isValueOf, USER_ROLES } from '@/core/models/value-sets';

/** The roles the app serves are exactly the role value set. */
export function isAcceptedRole(role: string): boolean {
  return isValueOf(USER_ROLES, role);
}

/** A plain error, not a server error: its text form starts with "Exception: ". */
export class RoleRefusedError extends Error {
  constructor() {
    super('This app is for doctors and secretaries only. Please use the patient app.');
    this.name = 'RoleRefusedError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
