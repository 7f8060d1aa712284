import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Id, RoleRecord } from '@/core/api/types';
import type { RootState } from '@/core/store';
import { setActiveRole } from '@/core/store/actions';
import { activeRoleSelector } from '@/core/store/selectors';

export type GuardianRoleCheck =
  { kind: 'pass' } | { kind: 'switch'; role: RoleRecord } | { kind: 'deny' };

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const sameSchool = (role: RoleRecord | undefined, schoolId: unknown) =>
  isSet(role?.school_id) && String(role?.school_id) === String(schoolId);
const isGuardianOf = (role: RoleRecord | undefined, schoolId: unknown) =>
  role?.name === 'guardian' && sameSchool(role, schoolId);

/**
 * Whether a record of `schoolId` may be shown in the active role: no school, or the active
 * guardian role of that school, passes; else the first guardian role of that school is to be
 * made active; a school where the user is no guardian is denied.
 */
export function guardianRoleCheck(
  schoolId: Id | null | undefined,
  active: RoleRecord | undefined,
  available: readonly RoleRecord[] | undefined,
): GuardianRoleCheck {
  if (!isSet(schoolId)) return { kind: 'pass' };
  if (isGuardianOf(active, schoolId)) return { kind: 'pass' };
  const role = (available ?? []).find((candidate) => isGuardianOf(candidate, schoolId));
  return role ? { kind: 'switch', role } : { kind: 'deny' };
}

const availableRolesSelector = (state: RootState) => state.roles.availableRoles;

/**
 * Makes the guardian role of `schoolId` the active one when the user has it, and calls
 * `onDenied` (kept stable by the caller) when not. True once the record may be loaded under the active role.
 */
export function useGuardianRoleFor(schoolId: Id | null | undefined, onDenied: () => void): boolean {
  const dispatch = useDispatch();
  const active = useSelector(activeRoleSelector);
  const available = useSelector(availableRolesSelector);

  const check = useMemo(
    () => guardianRoleCheck(schoolId, active, available),
    // Only the active role's name and school decide, not its other fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [schoolId, active?.name, active?.school_id, available],
  );

  useEffect(() => {
    if (check.kind === 'switch') dispatch(setActiveRole(check.role));
    else if (check.kind === 'deny') onDenied();
  }, [check, dispatch, onDenied]);

  return check.kind === 'pass';
}
