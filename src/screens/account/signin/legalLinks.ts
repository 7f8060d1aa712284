import { config } from '@/core/config';

// The operator's own pages stand in when a build names none.
const OPERATOR_SITE = 'https://www.kestrum.example';

export const privacyPolicyUrl = () =>
  config.PRIVACY_POLICY_URL || `${OPERATOR_SITE}/privacy_policy/`;

export const termsUrl = () => config.TNC_URL || `${OPERATOR_SITE}/terms-and-conditions/`;
