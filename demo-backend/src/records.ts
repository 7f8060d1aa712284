import type { Role, User } from './db';

/** A user as the backends send it. */
export const accountOf = (user: User) => ({
  id: user.id,
  name: user.name,
  email: user.email,
  mobile_country: user.mobile_country,
  mobile_number: user.mobile_number,
});

export const profileOf = (user: User) => ({ ...accountOf(user), profile: user.profile });

/** A role as the user record lists it. */
export const roleRef = (role: Role) => ({
  id: role.id,
  name: role.name,
  pivot: { school_id: role.school_id },
});
