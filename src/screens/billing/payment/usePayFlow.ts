import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import {
  confirmPaymentFee,
  getPaymentStatus,
  postPaymentRequest,
  type InvoiceRecord,
  type PaymentOptionsRecord,
  type PaymentRequest,
} from '@/core/api';
import { AlertAsync } from '@/core/app/AlertAsync';
import { activeRoleSelector } from '@/core/store/selectors';
import { useCustomActionSheet } from '@/ui/components/useCustomActionSheet';
import { useSubmitGuard } from '@/ui/hooks';

import { ofOneStudent } from '../shared/selection';
import { invalidateBillingQueries } from './billingRefresh';
import { isCompleteReturn, type GatewayReturn } from './gatewayReturn';
import { warnSeparatePayment } from './separatePayment';
import { methodOffer, type CardLabel, type MethodChoice } from './paymentMethods';

/** The three screens that start a payment, which differ in a few steps. */
export type PayScreen = 'invoices' | 'pending' | 'details';

export interface PayFlowOptions {
  screen: PayScreen;
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'replace'>;
  /** The school's payment options; while none are held the role's flags decide alone. */
  options: PaymentOptionsRecord | undefined;
  /** Asks the double-pay question first (a payment of these invoices is still pending). */
  doublePayWarning?: boolean;
  /** After the gateway's return values were posted successfully. */
  onPaid?: () => void;
}

const CARD_LABEL: Record<PayScreen, CardLabel> = {
  invoices: 'payment.debit_credit_card_or_wallet',
  pending: 'payment.credit_card',
  details: 'payment.debit_credit_card_or_wallet',
};

/**
 * The one set of rules by which the invoice list, the pending list and the payment details
 * start a payment: one student, the double-pay question, the method, the gateway page, and for
 * the lists the status post once the page closes.
 */
export function usePayFlow({
  screen,
  navigation,
  options,
  doublePayWarning = false,
  onPaid,
}: PayFlowOptions) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const role = useSelector(activeRoleSelector) ?? {};
  const { showActionSheetWithOptions } = useCustomActionSheet();
  const isList = screen !== 'details';
  // One payment per press: a press while one is being asked for or requested does nothing.
  const { guard } = useSubmitGuard();
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  });

  const pageRequest = useMutation({
    mutationFn: (request: PaymentRequest) => postPaymentRequest(request),
    onSettled: () => {
      if (isList) void invalidateBillingQueries(queryClient);
    },
  });

  const statusPost = useMutation({
    mutationFn: ({ token, provider, domain }: GatewayReturn) =>
      getPaymentStatus({ token, provider, domain }),
    onSuccess: () => paid.current?.(),
    onSettled: () => void invalidateBillingQueries(queryClient),
  });

  const chooseFrom = (choices: MethodChoice[]) =>
    new Promise<MethodChoice | undefined>((resolve) =>
      showActionSheetWithOptions(
        {
          title: t('invoice.select_payment_method'),
          options: choices.map((choice) =>
            'key' in choice.label ? t(choice.label.key) : choice.label.text,
          ),
          icons: choices.map((choice) => choice.icon),
        },
        (index) => resolve(index === undefined ? undefined : choices[index]),
      ),
    );

  const confirmDoublePay = async () =>
    (await AlertAsync(t('common.warning'), t('invoice.double_pay_warning'), [
      { text: t('common.cancel'), style: 'cancel', onPress: () => false },
      { text: t('common.proceed'), onPress: () => true },
    ]).catch(() => false)) === true;

  const ask = async (invoices: readonly InvoiceRecord[]) => {
    if (invoices.length === 0) return;
    if (isList && !ofOneStudent(invoices)) {
      warnSeparatePayment(t);
      return;
    }
    if (doublePayWarning && !(await confirmDoublePay())) return;
    const offer = methodOffer(options, role, CARD_LABEL[screen]);
    const choice =
      offer.choices.length === 1 && !offer.alwaysAsk
        ? offer.choices[0]
        : await chooseFrom(offer.choices);
    if (!choice) return;

    const request: PaymentRequest = {
      ...options,
      id: invoices[0].student_id ?? '',
      data: invoices.map((invoice) => ({ id: invoice.id })),
      payment_method: choice.method,
      ...(choice.mid === undefined ? {} : { mid: choice.mid }),
    };
    // Asked before the request starts: the busy state would cover the note and its buttons.
    if (!(await confirmPaymentFee(request).catch(() => false))) return;
    const answer = await pageRequest.mutateAsync(request).catch(() => undefined);
    const url = answer?.attributes?.redirect_url;
    if (typeof url !== 'string' || !url) return;
    if (!isList) {
      navigation.replace('PaymentWebView', { url });
      return;
    }
    navigation.navigate('PaymentWebView', {
      url,
      callback: (captured: GatewayReturn) => {
        if (isCompleteReturn(captured)) statusPost.mutate(captured);
      },
    });
  };

  const pay = guard(ask);

  return {
    pay,
    /** The payment page is being asked for. */
    requesting: pageRequest.isPending,
    /** The gateway's return values are being posted. */
    posting: statusPost.isPending,
  };
}
