import { Hono } from 'hono';

import type { Db } from '../db';
import { ok, type Env } from '../http';
import type { ServerOptions } from '../server';
import { semesterBillingRoutes } from './billing';
import { semesterDocumentRoutes } from './documents';
import { semesterAuthRoutes } from './semesterAuth';
import { semesterAttendanceRoutes } from './semesterAttendance';
import { semesterReplacementRequestRoutes } from './replacementRequests';
import { semesterLessonRoutes } from './semesterLessons';
import { semesterNoticeRoutes } from './semesterNotices';
import { semesterProgressRoutes } from './semesterProgress';

/** The semester backend, on its own path prefix of the same origin. */
export function semesterRoutes(db: Db, _options: ServerOptions) {
  const api = new Hono<Env>();
  api.get('/health', (c) => ok(c, { status: 'up' }));
  api.route('/', semesterAuthRoutes(db));
  api.route('/', semesterDocumentRoutes(db));
  api.route('/', semesterLessonRoutes(db));
  api.route('/', semesterAttendanceRoutes(db));
  api.route('/', semesterReplacementRequestRoutes(db));
  api.route('/', semesterBillingRoutes(db));
  api.route('/', semesterNoticeRoutes(db));
  api.route('/', semesterProgressRoutes(db));
  return api;
}
