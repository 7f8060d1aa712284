/*
 * Answers a guardian's questions about which features their school offers: replacement requests,
 * rewards, shop, and invoice and receipt access. Each route passes the user and role guards, takes
 * the school id from the role they accepted, and returns one section of that school's fixed
 * settings. The data is constant, so nothing a request does changes a later answer.
 */
import { Hono } from 'hono';

import type { Db } from '../db';
import { ok, requireUser } from '../http';
import { publicUrl } from '../origin';
import { MAIN_PREFIX } from '../prefixes';
import { requireRole, type RoleEnv } from './roleGuard';

/**
 * Each top-level key is the answer of one route, so renaming a field inside it changes what the
 * client receives.
 */
interface SchoolSettings {
  replacement: { allow_guardian_replacement_request: boolean };
  rewards: { enable_app_reward: boolean };
  shop: { is_shop_enabled: boolean; shop_url: string | null };
  access: { enable_guardian_access_invoice: boolean; enable_guardian_access_receipt: boolean };
}

// Per school id; the semester academy offers fewer features to guardians.
const SETTINGS: Record<number, SchoolSettings> = {
  1: {
    replacement: { allow_guardian_replacement_request: true },
    rewards: { enable_app_reward: true },
    shop: { is_shop_enabled: true, shop_url: '/demo/shop' },
    access: { enable_guardian_access_invoice: true, enable_guardian_access_receipt: true },
  },
  2: {
    replacement: { allow_guardian_replacement_request: true },
    rewards: { enable_app_reward: false },
    shop: { is_shop_enabled: false, shop_url: null },
    access: { enable_guardian_access_invoice: true, enable_guardian_access_receipt: true },
  },
};

/**
 * Used for a school id without an entry in SETTINGS: every feature stays off until one is added.
 */
const NONE: SchoolSettings = {
  replacement: { allow_guardian_replacement_request: false },
  rewards: { enable_app_reward: false },
  shop: { is_shop_enabled: false, shop_url: null },
  access: { enable_guardian_access_invoice: false, enable_guardian_access_receipt: false },
};

/** The four school-setting reads of a guardian role. */
export function guardianSettingsRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  // Both guards run before each handler, which relies on the role being set when it calls
  // c.get('role').
  const guardian = [requireUser(db), requireRole(db, 'guardian')] as const;
  const settingsOf = (schoolId: number) => SETTINGS[schoolId] ?? NONE;

  api.get('/mobile/guardian/replacement-requests-settings', ...guardian, (c) =>
    ok(c, settingsOf(c.get('role').school_id).replacement),
  );
  api.get('/mobile/guardian/rewards/settings', ...guardian, (c) =>
    ok(c, settingsOf(c.get('role').school_id).rewards),
  );
  api.get('/mobile/guardian/shop-ecommerce', ...guardian, (c) => {
    const shop = settingsOf(c.get('role').school_id).shop;
    // The stand-in shop page is served by this server, under the main prefix.
    const url = shop.shop_url?.startsWith('/')
      ? publicUrl(c, `${MAIN_PREFIX}${shop.shop_url}`)
      : shop.shop_url;
    // Spreads into a new object because SETTINGS is shared between requests. School 1's
    // "/demo/shop" goes out as a full address under the main prefix, and a null address stays
    // null.
    return ok(c, { ...shop, shop_url: url });
  });
  api.get('/mobile/guardian/mobile-access', ...guardian, (c) =>
    ok(c, settingsOf(c.get('role').school_id).access),
  );
  return api;
}
