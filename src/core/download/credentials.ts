import { config } from '@/core/config';
import type { RoleRecord } from '@/core/store/types';
import { pageAddress, parseUrl } from '@/platform/url';

export interface DocumentSession {
  token: string;
  semesterToken: string;
  activeRole?: RoleRecord;
  semesterUrl: string;
}

// Characters that parsers read differently (a backslash is a slash to a browser) or that end
// up in a request line; an address with any of them gets no credentials.
const AMBIGUOUS = /[\\\u0000-\u001f\u007f]/;

/**
 * The address as the platform will request it, resolved against the page (in the browser),
 * or null when it is ambiguous, carries user-info, or is not http(s).
 */
export function normalisedAddress(address: string): string | null {
  if (typeof address !== 'string' || AMBIGUOUS.test(address)) return null;
  const url = parseUrl(address.trim(), pageAddress());
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  if (url.username || url.password) return null;
  return url.href;
}

/** "scheme://host[:port]" of an address, or "" when it is refused. */
export function originOf(address: string): string {
  const href = normalisedAddress(address);
  return href ? (parseUrl(href)?.origin ?? '') : '';
}

function isUnder(href: string, base: string): boolean {
  const root = normalisedAddress(base);
  if (!root) return false;
  const prefix = root.endsWith('/') ? root : `${root}/`;
  return href.startsWith(prefix);
}

/**
 * Only the two backends may receive the user's credentials: the normalised address must start
 * with the main backend's address or the semester backend's, followed by "/".
 */
export function isBackendAddress(address: string, semesterUrl: string): boolean {
  const href = normalisedAddress(address);
  if (!href) return false;
  return isUnder(href, config.API_URL) || (Boolean(semesterUrl) && isUnder(href, semesterUrl));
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
