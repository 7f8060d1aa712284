import type { Id, RoleName } from '@/core/api/types';

// The replacement screens' cache entries: the forms refresh the lists under these keys.
export const replacementKeys = {
  regularList: (role: RoleName | string | undefined) => ['replacementRequests', role] as const,
  regularDetails: (id: Id | undefined, role: RoleName | string | undefined) =>
    ['replacementRequestDetails', id, role] as const,
  semesterList: () => ['semesterReplacementRequests'] as const,
};
