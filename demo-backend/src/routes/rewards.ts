/*
 * Serves a guardian's school its promo categories and rewards as two read-only lists. Both routes
 * check the query first and answer a bad parameter with a field error, then filter by the school
 * of the active role, sort, map to the public fields and page. Reward searches go through
 * `REWARD_FIELDS`, which both names the searchable fields and does the matching.
 */
import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { invalidFields, ok, requireUser } from '../http';
import { publicUrl } from '../origin';
import { MAIN_PREFIX } from '../prefixes';
import type { Reward } from '../seed/rewards';
import { isQueryError, pagedList, pageQuery, searchTerms } from './listQuery';
import { requireRole, type RoleEnv } from './roleGuard';

/**
 * `Kopi & Co.` becomes `kopi-co`: each run outside a-z and 0-9 turns into one hyphen, giving
 * `kopi-co-`, and the end is trimmed. As runs collapse to one, removing a single hyphen at each
 * end is enough.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Status and category must match in full, the category as text; a name matches on any part,
 * ignoring case.
 */
const REWARD_FIELDS: Record<string, (reward: Reward, value: string) => boolean> = {
  status: (reward, value) => reward.status === value,
  promo_category_id: (reward, value) => String(reward.promo_category_id) === value,
  name: (reward, value) => reward.name.toLowerCase().includes(value.toLowerCase()),
};

/**
 * The banner file follows the reward id and the logo the brand's slug, so rewards of one brand
 * share a logo.
 */
function rewardRecord(c: Context, reward: Reward) {
  const images = publicUrl(c, `${MAIN_PREFIX}/demo/banners`);
  return {
    id: reward.id,
    name: reward.name,
    status: reward.status,
    promo_category_id: reward.promo_category_id,
    banner_url: `${images}/reward-${reward.id}-840x390.png`,
    brand: { name: reward.brand, logo_url: `${images}/brand-${slug(reward.brand)}-96x96.png` },
    start_date: reward.start_date,
    expiry_date: reward.expiry_date,
    description: reward.description,
    code: reward.code,
    tnc: reward.tnc,
  };
}

/** The promo categories and rewards of the guardian role's school. */
export function rewardRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  const guardian = [requireUser(db), requireRole(db, 'guardian')] as const;

  api.get('/mobile/guardian/promo-categories', ...guardian, (c) => {
    const orderBy = c.req.query('order_by') ?? 'id';
    const descending = c.req.query('sort_dir') === 'desc';
    if (orderBy !== 'id' && orderBy !== 'name') {
      return invalidFields(c, { order_by: 'The selected order by is invalid.' });
    }
    // The filtered copy is what gets sorted, so the stored order stays as it is. Any `sort_dir`
    // other than `desc` sorts ascending.
    const rows = db.promoCategories
      .filter((category) => category.school_id === c.get('role').school_id)
      .sort(
        (a, b) =>
          (orderBy === 'name' ? a.name.localeCompare(b.name) : a.id - b.id) * (descending ? -1 : 1),
      )
      .map(({ id, name }) => ({ id, name }));
    // Answers with a bare array before the paging parameters are read, so these cannot fail the
    // request.
    if (c.req.query('all') === '1') return ok(c, rows);
    const paging = pageQuery(c, 15);
    if (isQueryError(paging)) return invalidFields(c, paging);
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  api.get('/mobile/guardian/rewards', ...guardian, (c) => {
    const terms = Object.entries(searchTerms(c.req.query('search')));
    // `Object.hasOwn` keeps out inherited names such as `toString`, which a plain lookup would
    // find and the matching below would then call.
    if (terms.some(([field]) => !Object.hasOwn(REWARD_FIELDS, field))) {
      return invalidFields(c, {
        search: 'The search may name status, promo_category_id and name.',
      });
    }
    const join = c.req.query('search_join') ?? 'and';
    if (join !== 'and' && join !== 'or') {
      return invalidFields(c, { search_join: 'The selected search join is invalid.' });
    }
    const paging = pageQuery(c, 15);
    if (isQueryError(paging)) return invalidFields(c, paging);
    const matches = (reward: Reward) => {
      const results = terms.map(([field, value]) => REWARD_FIELDS[field](reward, value));
      // With no terms every reward matches. `every` gives that on an empty list, but `some` gives
      // false, hence the length test.
      return join === 'or' ? results.length === 0 || results.some(Boolean) : results.every(Boolean);
    };
    const rows = db.rewards
      .filter((reward) => reward.school_id === c.get('role').school_id && matches(reward))
      // Newest promotions first.
      .sort((a, b) =>
        a.start_date < b.start_date ? 1 : a.start_date > b.start_date ? -1 : a.id - b.id,
      )
      .map((reward) => rewardRecord(c, reward));
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  return api;
}
