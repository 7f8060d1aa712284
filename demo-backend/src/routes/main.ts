/*
 * Assembles the main backend's HTTP interface from separate route groups that work on one shared
 * database object. Each factory is called once, while the app is being built, and its result is
 * mounted at the root, so the groups spell out their full paths themselves. Some groups also
 * receive the server options, and two of them share a throttle. Hono tries matching handlers in
 * the order they were registered, so where two groups match the same path, the one mounted earlier
 * answers first.
 */
import { Hono } from 'hono';

import type { Db } from '../db';
import { ok, type Env } from '../http';
import type { ServerOptions } from '../server';
import { signInThrottle } from '../throttle';
import { fileRoutes } from '../files';
import { accountRoutes } from './account';
import { attendanceRoutes } from './attendance';
import { billingRoutes, paymentStatusRoutes } from './billing';
import { bookingRoutes } from './bookings';
import { creditRoutes } from './credits';
import { demoRoutes } from './demo';
import { documentRoutes } from './documents';
import { gatewayPageRoutes } from './gateway';
import { guardianSettingsRoutes } from './guardianSettings';
import { lessonRoutes } from './lessons';
import { mandateRoutes } from './mandate';
import { noticeRoutes } from './notices';
import { progressRoutes } from './progress';
import { oauthRoutes } from './oauth';
import { occurrenceSheetRoutes } from './occurrenceSheets';
import { otpRoutes } from './otp';
import { payrollRoutes } from './payroll';
import { profileRoutes } from './profile';
import { replacementRequestRoutes } from './replacementRequests';
import { rewardRoutes } from './rewards';
import { shopRoutes } from './shop';

/** The main backend: each feature family registers its endpoints here. */
export function mainRoutes(db: Db, options: ServerOptions) {
  const api = new Hono<Env>();
  // One count of failed passwords for both sign-in forms.
  const throttle = signInThrottle();
  api.get('/health', (c) => ok(c, { status: 'up' }));
  api.route('/', accountRoutes(db, options, throttle));
  api.route('/', otpRoutes(db, options));
  api.route('/', guardianSettingsRoutes(db));
  api.route('/', documentRoutes(db));
  api.route('/', demoRoutes(db, options));
  api.route('/', profileRoutes(db, options));
  api.route('/', mandateRoutes(db));
  // Has to receive the same throttle object as accountRoutes, or failures on one form would not
  // count on the other.
  api.route('/', oauthRoutes(db, { throttle }));
  api.route('/', shopRoutes());
  api.route('/', creditRoutes(db));
  api.route('/', payrollRoutes(db));
  api.route('/', rewardRoutes(db));
  api.route('/', lessonRoutes(db));
  api.route('/', attendanceRoutes(db));
  // noticeRoutes mounts these file routes on its own app as well; being registered earlier, this
  // mount answers first.
  api.route('/', fileRoutes(db.files));
  api.route('/', replacementRequestRoutes(db));
  api.route('/', occurrenceSheetRoutes(db));
  api.route('/', bookingRoutes(db));
  api.route('/', billingRoutes(db));
  api.route('/', paymentStatusRoutes(db));
  api.route('/', gatewayPageRoutes(db));
  api.route('/', noticeRoutes(db));
  api.route('/', progressRoutes(db));
  return api;
}
