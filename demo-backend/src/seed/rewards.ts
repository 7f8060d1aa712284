/*
 * Builds the promotions and their categories for the regular school, dated from the calendar's
 * anchor. Each reward passes through one local helper that numbers it and appends it to the list,
 * so the order of the calls decides the ids. Hand-written rewards supply the varied cases and a
 * loop supplies the bulk of the dining deals. Every call returns new arrays.
 */
import type { SeedCalendar } from './calendar';
import { SCHOOLS } from './people';

// Promotions of partner brands that the regular school offers its guardians.

export interface PromoCategory {
  id: number;
  school_id: number;
  name: string;
}

export interface Reward {
  id: number;
  school_id: number;
  /**
   * Refers to a `PromoCategory` by an id typed by hand below; nothing checks that the category
   * exists.
   */
  promo_category_id: number;
  name: string;
  status: 'active' | 'inactive';
  brand: string;
  start_date: string;
  /**
   * Same date form as `start_date`, or null for a promotion without an end date.
   */
  expiry_date: string | null;
  description: string;
  /** Null for a promotion that needs no code. */
  code: string | null;
  tnc: string;
}

export interface RewardSeed {
  promoCategories: PromoCategory[];
  rewards: Reward[];
}

/**
 * One term per line, shared by the rewards that do not pass their own `tnc`.
 */
const TERMS = [
  'Show the promo code at the counter before paying.',
  'One redemption per guardian; not valid with other offers.',
  'The partner may end the promotion early while stocks last.',
].join('\n');

const EATERIES = ['Kopi Kita', 'Roti Republic', 'Nasi Lemak House', 'Teh Tarik Corner'];

export function seedRewards(cal: SeedCalendar): RewardSeed {
  const { day } = cal;
  const school_id = SCHOOLS.regular;
  // Listed out of name order: the backend sorts them.
  const promoCategories: PromoCategory[] = [
    { id: 1, school_id, name: 'Sports' },
    { id: 2, school_id, name: 'Dining' },
    { id: 3, school_id, name: 'Books & Learning' },
    { id: 4, school_id, name: 'Family Outings' },
    { id: 5, school_id, name: 'Tech' },
  ];
  const rewards: Reward[] = [];
  // The id is taken from the list's length before the push, so ids start at 1 and have no gaps.
  // Callers may leave out the four omitted fields, while `Partial<Reward>` still lets them
  // override one, as the inactive reward does with `status`.
  const reward = (fields: Omit<Reward, 'id' | 'school_id' | 'status' | 'tnc'> & Partial<Reward>) =>
    rewards.push({ id: rewards.length + 1, school_id, status: 'active', tnc: TERMS, ...fields });

  reward({
    promo_category_id: 3,
    name: '20% off school books',
    brand: 'Pagewise Books',
    start_date: day(-14),
    expiry_date: day(45),
    description: 'Twenty per cent off every school book.\nValid at all Pagewise outlets.',
    code: 'BOOK20',
  });
  reward({
    promo_category_id: 1,
    name: 'Free swimming trial',
    brand: 'Aqualine Swim School',
    start_date: day(-30),
    expiry_date: null,
    description: 'One free trial swimming lesson for each child.',
    code: 'SWIMFREE',
  });
  reward({
    promo_category_id: 1,
    name: 'Badminton court hour',
    brand: 'Smash Arena',
    start_date: day(-5),
    expiry_date: day(25),
    description: 'Book one hour and get the second hour free.',
    code: 'SMASH2X1',
  });
  reward({
    promo_category_id: 4,
    name: 'Theme park family pass',
    brand: 'Funvale Park',
    start_date: day(-20),
    expiry_date: day(70),
    description: 'RM30 off a family pass of four.\nWeekdays only.',
    code: 'FUNVALE30',
  });
  reward({
    promo_category_id: 4,
    name: 'Science centre visit',
    brand: 'Discovery Dome',
    start_date: day(-2),
    expiry_date: day(60),
    description: '',
    code: 'DOME15',
    tnc: '',
  });
  reward({
    promo_category_id: 5,
    name: 'Coding camp early bird',
    brand: 'ByteKids',
    start_date: day(-7),
    expiry_date: day(21),
    description: 'Early-bird price for the school-holiday coding camp.',
    code: 'BYTE-EARLY',
  });
  // `code` has no default, so a promotion without one has to say null.
  reward({
    promo_category_id: 5,
    name: 'Free tablet screen check',
    brand: 'FixIt Gadgets',
    start_date: day(-3),
    expiry_date: day(27),
    description: 'Walk in with the school tablet for a free screen check.\nNo code needed.',
    code: null,
  });
  // More dining deals than one page holds.
  for (let n = 1; n <= 31; n += 1) {
    // The remainder takes the four eateries in turn: n = 1 gives index 1, and n = 4 wraps to index
    // 0.
    const brand = EATERIES[n % EATERIES.length];
    // Both dates move back a day with each n: deal 1 runs from day -1 to day 59 and deal 31 from
    // day -31 to day 29, so the dated deals are still open on the anchor day. Every third deal has
    // no end date. Padding gives codes `EAT001` to `EAT031`. Seven rewards come before the loop,
    // so deal n has id n + 7.
    reward({
      promo_category_id: 2,
      name: `${brand} deal ${n}`,
      brand,
      start_date: day(-n),
      expiry_date: n % 3 === 0 ? null : day(60 - n),
      description: `Deal ${n} of the month at ${brand}.\nDine in or take away.`,
      code: `EAT${String(n).padStart(3, '0')}`,
    });
  }
  // The one reward that overrides `status`. Its run, day -120 to day -30, is over as well, and
  // coming last it gets id 39.
  reward({
    promo_category_id: 2,
    name: 'Last term’s lunch set',
    brand: 'Kopi Kita',
    status: 'inactive',
    start_date: day(-120),
    expiry_date: day(-30),
    description: 'Ended.',
    code: 'OLDLUNCH',
  });
  return { promoCategories, rewards };
}
