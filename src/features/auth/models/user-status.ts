/** The account's status as the server reports it, in the server's order. */
export const userStatuses = [
  'incomplete',
  'pending',
  'approved',
  'rejected',
  'blocked',
  'unknown',
] as const;

export type UserStatus = (typeof userStatuses)[number];

/** Exact, case-sensitive match; any other text (also none) is `unknown`. */
export function parseUserStatus(text: string | undefined): UserStatus {
  switch (text) {
    case 'incomplete':
    case 'pending':
    case 'approved':
    case 'rejected':
    case 'blocked':
      return text;
    default:
      return 'unknown';
  }
}
