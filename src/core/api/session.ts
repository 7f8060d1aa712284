import { i18n } from '@/core/i18n/i18n';

import { channelHost, type StoredSession } from './host';
import type { RoleRecord } from './types';

/** What the channels read of the session for each request, never cached; `language` is the one in use. */
export type Session = StoredSession;

export function readSession(): Session {
  const stored = channelHost().session();
  return {
    ...stored,
    // The translation service holds the language in use; the stored choice is "" until one is made.
    language: i18n.language || stored.language || 'en',
  };
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The active role, when it has both a school and a name. */
export function usableRole(role: RoleRecord | undefined): RoleRecord | undefined {
  return role && isSet(role.school_id) && isSet(role.name) ? role : undefined;
}

/** "locale=en;cur_school=7;role=teacher;school_type=semester" */
export function roleCookie(language: string, role: RoleRecord): string {
  return `locale=${language};cur_school=${role.school_id};role=${role.name};school_type=${role.school_type}`;
}
