/**
 * Builds the legal query keys, each starting with the prefix in `all`.
 */
export const legalKeys = {
  all: ['legal'] as const,
  grievanceContact: () => [...legalKeys.all, 'grievance-officer'] as const,
};
