import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';
import { useDispatch } from 'react-redux';

import {
  firstTimeLogin,
  resendOTP,
  updateSelfProfile,
  verifyOTP,
  verifyOTPUpdateSelfProfile,
  type ResponseEnvelope,
  type VerifyOtpAnswer,
} from '@/core/api';
import { getUser } from '@/core/store/actions';
import { VERIFY_OTP_ACTIONS } from '@/core/util';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Container } from '@/ui/components/Container';
import { Spinner } from '@/ui/components/Spinner';
import { Paragraph, Title } from '@/ui/components/Text';
import { useSubmitGuard } from '@/ui/hooks/useSubmitGuard';

import { identityBody } from './identityBody';
import { OTP_LENGTH, OtpCodeField } from './OtpCodeField';
import { adoptOtpValues, otpValues } from './otpValues';
import { holdSecret, releaseSecret } from '@/core/util/secretHandles';
import type { SignInScreenProps } from './types';
import { useCountdown } from './useCountdown';

type Verified =
  | { kind: 'profile'; answer: ResponseEnvelope }
  | { kind: 'identity'; answer: ResponseEnvelope<VerifyOtpAnswer> };

export function VerifyOTP({ navigation, route }: SignInScreenProps<'VerifyOTP'>) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const params = route.params ?? { action: '' };
  const { action } = params;
  const identity = identityBody(params);
  const [code, setCode] = useState('');
  const { value: countdown, restart } = useCountdown(params.countdown);

  // Profile values (and the secrets among them) stay out of the route: only a key travels.
  const [valuesKey] = useState(() => adoptOtpValues(params));
  const hasRouteValues = Boolean(params.values);
  useEffect(() => {
    if (hasRouteValues) navigation.setParams({ values: undefined, valuesKey });
  }, [hasRouteValues, navigation, valuesKey]);
  useEffect(
    () => navigation.addListener('beforeRemove', () => releaseSecret(valuesKey)),
    [navigation, valuesKey],
  );

  const banner = (description: string | undefined) =>
    showMessage({ message: t('common.success'), description, type: 'success' });

  const verify = useMutation({
    mutationFn: async (otp: string): Promise<Verified> => {
      if (action === VERIFY_OTP_ACTIONS.UPDATE_PROFILE) {
        const answer = await verifyOTPUpdateSelfProfile({ otp, ...otpValues(valuesKey) });
        return { kind: 'profile', answer };
      }
      return { kind: 'identity', answer: await verifyOTP({ ...identity, otp }) };
    },
    onSuccess: (result) => {
      if (result.kind === 'profile') {
        banner(result.answer.message);
        dispatch(getUser.request());
        navigation.popToTop();
        return;
      }
      const { message, attributes = {} } = result.answer;
      if (attributes.is_verified === true && action !== VERIFY_OTP_ACTIONS.FORGOT_PASSWORD) {
        banner(message || t('verify_otp.redirecting_to_login'));
        navigation.popTo('Login');
        return;
      }
      // A forgotten password always leads to a new one, verified identity or not.
      navigation.replace('SetPassword', {
        tokenKey: holdSecret(attributes.access_token),
        verification_type: attributes.verification_type,
        user: attributes.user,
      });
    },
    onError: () => setCode(''),
  });

  const resend = useMutation({
    mutationFn: async (): Promise<{ countdown?: number; message?: string; quiet?: boolean }> => {
      if (action === VERIFY_OTP_ACTIONS.UPDATE_PROFILE) {
        const answer = await updateSelfProfile({ ...otpValues(valuesKey), resendOTP: true });
        const attributes = answer.attributes as { countdown?: number } | undefined;
        return { countdown: attributes?.countdown, quiet: true };
      }
      if (action === VERIFY_OTP_ACTIONS.FORGOT_PASSWORD) {
        const answer = await resendOTP(identity);
        return { countdown: answer.countdown, message: answer.message };
      }
      const answer = await firstTimeLogin(identity);
      return { countdown: answer.attributes?.countdown, message: answer.message };
    },
    onSuccess: ({ countdown: next, message, quiet }) => {
      restart(next);
      if (!quiet) banner(message);
    },
  });

  const verifyGuard = useSubmitGuard();
  const resendGuard = useSubmitGuard();
  const verifyCode = verifyGuard.guard((otp: string) => verify.mutateAsync(otp));
  const resendCode = resendGuard.guard(() => resend.mutateAsync());

  const onCode = (next: string) => {
    setCode(next);
    if (next.length === OTP_LENGTH) void verifyCode(next);
  };

  const typeText = params.type === 'email' ? t('common.email') : t('common.mobile_number');
  const busy = verify.isPending || resend.isPending;

  return (
    <Container testID="screen-VerifyOTP">
      {busy ? <Spinner /> : null}
      <Card>
        <Card.Content>
          <Title mt={1}>{t('verify_otp.otp_form')}</Title>
          <Paragraph>{t('verify_otp.instruction', { type: typeText })}</Paragraph>
          <OtpCodeField value={code} onChange={onCode} editable={!verify.isPending} />
          <Button
            mode="outlined"
            disabled={countdown !== 0}
            loading={resend.isPending}
            onPress={() => void resendCode()}
            testID="otp-resend"
          >
            {countdown === 0
              ? t('verify_otp.resend_otp')
              : t('verify_otp.resend_otp_in', { countdown })}
          </Button>
          <Button
            mode="text"
            mt={2}
            onPress={() => navigation.goBack()}
            testID="otp-wrong-identity"
          >
            {t('verify_otp.wrong_type', { type: typeText })}
          </Button>
        </Card.Content>
      </Card>
    </Container>
  );
}
