import { usePreventRemove, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch } from 'react-redux';

import { AlertAsync } from '@/core/app/AlertAsync';
import { downloadQr } from '@/core/store/actions';
import { openGCashApp } from '@/platform/gcash';
import { BLANK_PAGE, WebView, type WebViewMessage } from '@/platform/WebView';

import { invalidateBillingQueries } from './billingRefresh';
import { captureReturn, returnOrigins, type GatewayReturn } from './gatewayReturn';
import { LINK_CLICK_SCRIPT, readPageMessage } from './pageMessages';

export interface PaymentWebViewParams {
  url?: string;
  title?: string;
  /** Called with the captured return values once the page has closed. */
  callback?: (captured: GatewayReturn) => unknown;
}

// The gateway's own wording, the same in every language.
const LEAVE_QUESTION =
  'Going back while the payment is in progress will place the payment to Pending. Are you sure you want to go back?';

type Props = {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'dispatch'>;
  route: RouteProp<ParamListBase>;
};

/**
 * A gateway's (or the mandate service's) page: follows its address for the return values,
 * saves QR pictures and hands wallet links on, asks before leaving while a payment is
 * processing, and on closing reports back and refreshes the billing lists.
 */
export function PaymentWebView({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const queryClient = useQueryClient();
  const params = (route.params ?? {}) as PaymentWebViewParams;
  const url = typeof params.url === 'string' && params.url ? params.url : BLANK_PAGE;
  const [tracked, setTracked] = useState(url);
  const [expected] = useState(() => returnOrigins(url));
  const captured = useRef<GatewayReturn>(captureReturn(url, {}, expected));

  const closing = useRef({ callback: params.callback, queryClient });
  useEffect(() => {
    closing.current = { callback: params.callback, queryClient };
  });
  useEffect(
    () => () => {
      const { callback, queryClient: client } = closing.current;
      try {
        void callback?.(captured.current);
      } finally {
        void invalidateBillingQueries(client);
      }
    },
    [],
  );

  usePreventRemove(tracked.includes('processing'), ({ data }) => {
    void AlertAsync(t('common.note'), LEAVE_QUESTION, [
      { text: t('common.proceed'), onPress: () => navigation.dispatch(data.action) },
      { text: t('common.cancel'), style: 'cancel' },
    ]).catch(() => undefined);
  });

  const onUrlChange = (address: string) => {
    if (address.includes('gcash://')) return;
    captured.current = captureReturn(address, captured.current, expected);
    setTracked(address);
  };

  const onMessage = ({ data }: WebViewMessage) => {
    const message = readPageMessage(data);
    if (message?.kind === 'qr') dispatch(downloadQr.request({ url: message.url }));
    if (message?.kind === 'gcash' && !openGCashApp(message.link)) {
      showMessage({
        message: t('common.note'),
        description: t('payment.gcash_unavailable'),
        type: 'info',
      });
    }
  };

  return (
    <WebView
      source={{ uri: url }}
      startInLoadingState
      injectedJavaScript={LINK_CLICK_SCRIPT}
      onUrlChange={onUrlChange}
      onMessage={onMessage}
      avoidKeyboard
      style={styles.page}
      testID="payment-web-view"
    />
  );
}

const styles = StyleSheet.create({ page: { opacity: 0.99 } });
