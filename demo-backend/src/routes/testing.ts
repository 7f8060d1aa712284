// A demo backend in memory, and its signed-in demo users, for the route tests.
import { createDb, DEMO_PASSWORD } from '../db';
import { createApp } from '../server';

export type Headers = Record<string, string>;

export interface Answer {
  status: number;
  body: any;
}

export function testBackend(today = '2026-03-13') {
  const db = createDb({ today });
  const app = createApp(db, { testMode: true });

  const send = async (method: string, path: string, headers: Headers, body?: unknown) => {
    const response = await app.request(path, {
      method,
      headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() } as Answer;
  };

  /** Signs a demo user in to both backends; headers of a role at a school for each. */
  async function signIn(email: string) {
    const login = await send('POST', '/api/public/login', {}, { email, password: DEMO_PASSWORD });
    const token = login.body.attributes.access_token as string;
    const userId = db.users.find((user) => user.email === email)!.id;
    const semester = await send('POST', `/semester-api/auth/login-by-id/${userId}`, {
      Authorization: `Bearer ${token}`,
    });
    const semesterToken = semester.body.attributes.token as string;
    return {
      main: (school: number, role: number): Headers => ({
        Authorization: `Bearer ${token}`,
        school_id: String(school),
        role_id: String(role),
      }),
      semester: (role: 'guardian' | 'teacher'): Headers => ({
        Authorization: `Bearer ${semesterToken}`,
        'custom-cookie': `locale=en;cur_school=2;role=${role};school_type=semester`,
      }),
    };
  }

  return {
    db,
    signIn,
    get: (path: string, headers: Headers) => send('GET', path, headers),
    post: (path: string, headers: Headers, body: unknown) => send('POST', path, headers, body),
  };
}

/** A guardian's profile form as the app sends it. */
export const PROFILE_FORM = {
  name: 'Alya Rahman',
  mobile_country: '60',
  mobile_number: '123456789',
  email: 'guardian@demo.kestrum.test',
  gender: null,
  dob: '',
  password: null,
  address1: '',
  address2: '',
  city: 'Kuala Lumpur',
  state: 'Selangor',
  postcode: '50000',
  country_id: 1,
  description: '',
};
