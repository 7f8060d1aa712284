import { useMutation } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { showMessage } from 'react-native-flash-message';

import { firstTimeLogin, forgotPassword, type IdentityRequest } from '@/core/api';
import { VERIFY_OTP_ACTIONS } from '@/core/util';
import type { PlainKey } from '@/core/i18n/keys';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Container } from '@/ui/components/Container';
import { FormTextInput } from '@/ui/components/FormTextInput';
import { Spinner } from '@/ui/components/Spinner';
import { useSubmitGuard } from '@/ui/hooks/useSubmitGuard';
import { verifyPhoneResolver } from '@/ui/validation';

import { splitIdentity } from './identityBody';
import type { IdentityAction, SignInScreenProps } from './types';

const ACTIONS: Record<
  IdentityAction,
  { request: (body: IdentityRequest) => ReturnType<typeof firstTimeLogin>; title: PlainKey }
> = {
  FIRST_TIME_LOGIN: { request: firstTimeLogin, title: 'first_time_login.title' },
  VERIFY_IDENTITY: { request: firstTimeLogin, title: 'verify_identity.title' },
  FORGOT_PASSWORD: { request: forgotPassword, title: 'forgot_password.title' },
};

export function VerifyIdentity({ navigation, route }: SignInScreenProps<'VerifyIdentity'>) {
  const { t } = useTranslation();
  const action = route.params?.action ?? VERIFY_OTP_ACTIONS.FIRST_TIME_LOGIN;
  const { request, title } = ACTIONS[action] ?? ACTIONS.FIRST_TIME_LOGIN;
  const { control, handleSubmit } = useForm<{ identity: string }>({
    defaultValues: { identity: route.params?.identity ?? '' },
    resolver: verifyPhoneResolver,
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: t(title) });
  }, [navigation, t, title]);

  const send = useMutation({
    mutationFn: async (identity: string) => {
      const { type, ...body } = splitIdentity(identity);
      const answer = await request(body);
      return { answer, body, type };
    },
    onSuccess: ({ answer, body, type }) => {
      showMessage({ message: t('common.success'), description: answer.message, type: 'success' });
      navigation.navigate('VerifyOTP', {
        ...body,
        countdown: answer.attributes?.countdown,
        action,
        type,
      });
    },
  });

  const { guard } = useSubmitGuard();
  const submit = guard(handleSubmit(({ identity }) => send.mutateAsync(identity)));

  return (
    <Container testID="screen-VerifyIdentity">
      {send.isPending ? <Spinner /> : null}
      <Card>
        <Card.Content>
          <FormTextInput
            control={control}
            name="identity"
            label={t('login.email_mobile_number')}
            keyboardType="email-address"
            autoCapitalize="none"
            left={<PaperTextInput.Icon icon="email" />}
            onSubmitEditing={() => void submit()}
            testID="verify-identity-input"
          />
          <Button onPress={() => void submit()} mt={2} testID="verify-identity-submit">
            {t('common.submit')}
          </Button>
          <Button
            mode="text"
            mt={2}
            onPress={() => navigation.goBack()}
            testID="verify-identity-return"
          >
            {t('verify_identity.return_to_login')}
          </Button>
        </Card.Content>
      </Card>
    </Container>
  );
}
