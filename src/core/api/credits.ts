import { apiClient } from './client';
import { pageOf } from './paging';
import { apiPath } from './path';
import type { QueryParams } from './query';
import { searchTerm } from './search';
import type {
  CreditWalletRecord,
  Id,
  PackageCreditRecord,
  PagedList,
  PromoCategoryRecord,
  RewardRecord,
} from './types';

// The credits and rewards reads go straight to the main channel; they are not catalogue entries.

/** Filters of the package-credit list; a field named `all` replaces the whole-list flag. */
export type PackageCreditFilter = QueryParams;

export const getPackageCredits = (filter: PackageCreditFilter = {}) =>
  apiClient.get<PackageCreditRecord[]>('/mobile/guardian/package-credits', {
    reads: 'list',
    params: { all: 1, ...filter },
  });

export const getPackageCreditDetails = (id: Id) =>
  apiClient.get<PackageCreditRecord>(apiPath`/mobile/guardian/package-credits/${id}`, {
    reads: 'record',
  });

export const getCreditWallets = (packageCreditId: Id) =>
  apiClient.get<CreditWalletRecord[]>('/mobile/guardian/credit-wallets', {
    reads: 'list',
    params: { all: 1, package_credit_id: packageCreditId },
  });

export const getCreditWalletDetails = (id: Id) =>
  apiClient.get<CreditWalletRecord>(apiPath`/mobile/guardian/credit-wallets/${id}`, {
    reads: 'record',
  });

/** The id of the pseudo-category that stands for every category. */
export const ALL_REWARD_CATEGORIES = -1;

export const REWARDS_PER_PAGE = 30;

export const getRewardCategories = () =>
  apiClient.get<PromoCategoryRecord[]>('/mobile/guardian/promo-categories', {
    reads: 'list',
    params: { all: 1, sort_dir: 'asc', order_by: 'name' },
  });

/** The active rewards of one promo category, or of all of them. */
export function rewardSearch(promoCategoryId: Id): string {
  const active = searchTerm('status', 'active');
  return String(promoCategoryId) === String(ALL_REWARD_CATEGORIES)
    ? active
    : `${active};${searchTerm('promo_category_id', promoCategoryId)}`;
}

export const getRewards = ({
  pageParam,
  promo_category_id,
}: {
  pageParam?: number | string;
  promo_category_id: Id;
}) =>
  apiClient.get<PagedList<RewardRecord>>('/mobile/guardian/rewards', {
    reads: 'page',
    params: {
      page: pageOf(pageParam),
      per_page: REWARDS_PER_PAGE,
      search: rewardSearch(promo_category_id),
      search_join: 'and',
    },
  });
