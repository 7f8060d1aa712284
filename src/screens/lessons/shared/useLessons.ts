import { useQuery } from '@tanstack/react-query';
import { useSelector } from 'react-redux';

import { getAllLessons } from '@/core/api';
import type { LessonRecord } from '@/core/api/types';
import type { QueryParams } from '@/core/api/query';
import { activeRoleSelector } from '@/core/store/selectors';
import { recordsOnly } from '@/core/util';

/**
 * The active role's lessons with the given parameters, shared by the screens that filter by
 * lesson. The cache is emptied at every role change, so the key names no role.
 */
export function useLessons(params: QueryParams = {}) {
  const role = useSelector(activeRoleSelector);
  const query = useQuery({
    queryKey: ['lessons', params],
    queryFn: () => getAllLessons({ role: role?.name ?? '', ...params }),
    enabled: Boolean(role?.name),
  });
  return {
    lessons: recordsOnly<LessonRecord>(query.data?.attributes),
    isFetching: query.isFetching,
    refetch: query.refetch,
  };
}
