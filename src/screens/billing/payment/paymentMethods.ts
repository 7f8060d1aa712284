import type { PaymentOptionsRecord } from '@/core/api';
import type { PlainKey } from '@/core/i18n/keys';
import type { RoleRecord } from '@/core/store/types';
import {
  DIGIPAY_PAYMENT_METHOD_LOGO_NAMES,
  PAYMENT_METHODS,
  type PaymentMethod,
} from '@/core/util';
import type { IconName } from '@/ui/components';

/** One choice of the payment-method sheet. */
export interface MethodChoice {
  method: PaymentMethod;
  /** A DigiPay profile's id. */
  mid?: string;
  icon?: IconName;
  /** A translation key, or for a DigiPay profile its own name. */
  label: { key: PlainKey } | { text: string };
}

export interface MethodOffer {
  choices: MethodChoice[];
  /** Whether the sheet is shown even for a single choice (DigiPay profiles). */
  alwaysAsk: boolean;
}

export type CardLabel = 'payment.debit_credit_card_or_wallet' | 'payment.credit_card';

const iconOf = (type: unknown): IconName | undefined => {
  const name = typeof type === 'string' ? DIGIPAY_PAYMENT_METHOD_LOGO_NAMES[type] : undefined;
  return name as IconName | undefined;
};

/**
 * What the guardian may pay with: the school's DigiPay profiles when it has them, otherwise
 * online banking and card as the school's gateways and the role's flags allow. Without options
 * (not loaded, or failed) the role's flags alone decide.
 */
export function methodOffer(
  options: PaymentOptionsRecord | undefined,
  role: Pick<RoleRecord, 'fpx_payment' | 'other_payment'>,
  cardLabel: CardLabel,
): MethodOffer {
  const gateways = options ?? {};
  const digipay = gateways.additional_attributes?.digipay;
  if (digipay) {
    const profiles = Array.isArray(digipay.payment_profiles) ? digipay.payment_profiles : [];
    return {
      alwaysAsk: true,
      choices: profiles.map((profile) => ({
        method: PAYMENT_METHODS.ONLINE_BANKING,
        mid: profile.mid,
        icon: iconOf(profile.type),
        label: { text: String(profile.name ?? '') },
      })),
    };
  }
  const choices: MethodChoice[] = [];
  if (gateways.billplz || gateways.hitpay || gateways.xendit || role.fpx_payment) {
    choices.push({
      method: PAYMENT_METHODS.ONLINE_BANKING,
      icon: 'bank-outline',
      label: { key: 'payment.online_banking' },
    });
  }
  if (gateways.payex_credit_card || role.other_payment) {
    choices.push({
      method: PAYMENT_METHODS.CREDIT_CARD,
      icon: 'credit-card-outline',
      label: { key: cardLabel },
    });
  }
  return { alwaysAsk: false, choices };
}
