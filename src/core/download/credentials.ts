import { config } from '@/core/config';
import type { RoleRecord } from '@/core/store/types';

export interface DocumentSession {
  token: string;
  semesterToken: string;
  activeRole?: RoleRecord;
  semesterUrl: string;
}

interface PageLocation {
  origin?: string;
  protocol?: string;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

const pageLocation = (): PageLocation | undefined =>
  (globalThis as { location?: PageLocation }).location;

/** "scheme://host[:port]" of an address; a relative one belongs to the page's own origin. */
export function originOf(address: string): string {
  const text = address.trim();
  const page = pageLocation();
  const absolute = text.startsWith('//') ? `${page?.protocol ?? 'https:'}${text}` : text;
  const match = ABSOLUTE.exec(absolute);
  if (!match) return page?.origin ?? 'relative:';
  const scheme = match[1].toLowerCase();
  let host = match[2].replace(/^.*@/, '').toLowerCase();
  const port = DEFAULT_PORT[scheme];
  if (port && host.endsWith(port)) host = host.slice(0, -port.length);
  return `${scheme}://${host}`;
}

/** Only the two backends' own origins may receive the user's credentials. */
export function isBackendAddress(address: string, semesterUrl: string): boolean {
  const origin = originOf(address);
  if (origin === originOf(config.API_URL)) return true;
  return Boolean(semesterUrl) && origin === originOf(semesterUrl);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Headers of a document download: the bearer token (the semester one for semester documents),
 * the role cookie and role ids, and the configured origin. Addresses elsewhere get none.
 */
export function documentHeaders(
  session: DocumentSession,
  address: string,
  isSemester: boolean,
): Record<string, string> {
  if (!isBackendAddress(address, session.semesterUrl)) return {};
  const role = session.activeRole ?? {};
  const cookie = `cur_school=${text(role.school_id)};role=${text(role.name)};school_type=${text(role.school_type)}`;
  const token = isSemester ? session.semesterToken : session.token;
  const headers: Record<string, string> = {
    Cookie: cookie,
    school_id: text(role.school_id),
    role_id: text(role.id),
    client_id: text(role.client_id),
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (config.ORIGIN_URL) headers.origin = config.ORIGIN_URL;
  if (isSemester) headers['custom-cookie'] = cookie;
  return headers;
}
