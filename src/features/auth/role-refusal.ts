const acceptedRoles: readonly string[] = ['doctor', 'secretary', 'admin'];

export function isAcceptedRole(role: string): boolean {
  return acceptedRoles.includes(role);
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
