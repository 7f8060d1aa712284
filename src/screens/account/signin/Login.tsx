import { useCallback, useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Checkbox, TextInput as PaperTextInput, TouchableRipple } from 'react-native-paper';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '@/core/store';
import { LOGIN, requestLogin } from '@/core/store/actions';
import { createLoadingSelector } from '@/core/store/selectors';
import { VERIFY_OTP_ACTIONS } from '@/core/util';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Container } from '@/ui/components/Container';
import { FormTextInput } from '@/ui/components/FormTextInput';
import { Caption, Headline, Text } from '@/ui/components/Text';
import { View } from '@/ui/components/View';
import { useSubmitGuard } from '@/ui/hooks/useSubmitGuard';
import { Inert } from '@/ui/components/Inert';
import { loginResolver } from '@/ui/validation';

import { buildLoginRequest, type LoginForm } from './loginRequest';
import { readRememberedSignIn } from './rememberedLogin';
import { SignInFooter } from './SignInFooter';
import type { SignInScreenProps } from './types';
import { useLanguageAction } from './useLanguageAction';

const isLoggingIn = createLoadingSelector([LOGIN]);

/** Sent by a screen that wants the sign-in to resume by itself. */
export const IDENTITY_VERIFIED_EVENT = 'identity:verified';

const DEFAULTS: LoginForm = { username: '', password: '', remember_me: false };

export function Login({ navigation, route }: SignInScreenProps<'Login'>) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const isFetching = useSelector(isLoggingIn);
  const store = useStore<RootState>();
  // Enter in the password field and the button share one guard; the store's busy flag covers
  // the time from the dispatch to the watcher's answer.
  const { guard } = useSubmitGuard({ isBusy: () => isLoggingIn(store.getState()) });
  const languageDialog = useLanguageAction(navigation);
  const { control, handleSubmit, reset, getValues } = useForm<LoginForm>({
    defaultValues: DEFAULTS,
    resolver: loginResolver,
  });

  useEffect(() => {
    let live = true;
    readRememberedSignIn()
      .then((remembered) => {
        if (!live || !remembered) return;
        // Whatever the user typed meanwhile wins over the remembered sign-in.
        const typed = getValues();
        if (typed.username || typed.password) return;
        reset({
          username: remembered.identity,
          password: remembered.password,
          remember_me: remembered.remember_me,
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [getValues, reset]);

  const submit = useCallback(
    () =>
      guard(
        handleSubmit((values) => {
          dispatch(requestLogin(buildLoginRequest(values)));
        }),
      )(),
    [dispatch, guard, handleSubmit],
  );

  const event = route.params?.event;
  useEffect(() => {
    if (event === IDENTITY_VERIFIED_EVENT) void submit();
  }, [event, submit]);

  return (
    <Container testID="screen-Login">
      <Headline textAlign="center" mt={3}>
        {t('login.welcome')}
      </Headline>
      <Caption textAlign="center" mb={3}>
        {t('login.instruction')}
      </Caption>
      <Card>
        <Card.Content>
          <FormTextInput
            control={control}
            name="username"
            label={t('login.email_mobile_number')}
            placeholder={`${t('login.email_mobile_number')} +6x xxxxx xxxx`}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="username"
            left={<PaperTextInput.Icon icon="email" />}
            testID="login-identity"
          />
          <FormTextInput
            control={control}
            name="password"
            secret
            label={t('common.password')}
            autoComplete="current-password"
            left={<PaperTextInput.Icon icon="lock" />}
            onSubmitEditing={() => void submit()}
            testID="login-password"
          />
          <Controller
            control={control}
            name="remember_me"
            render={({ field }) => (
              <TouchableRipple
                onPress={() => field.onChange(!field.value)}
                role="checkbox"
                aria-checked={field.value}
                testID="login-remember"
              >
                <View flexDirection="row" alignItems="center" py={1}>
                  {/* The row is the checkbox; the box drawn in it is only its look. */}
                  <Inert inert browserOnly style={{ pointerEvents: 'none' }}>
                    <Checkbox.Android status={field.value ? 'checked' : 'unchecked'} />
                  </Inert>
                  <Text>{t('login.remember_me')}</Text>
                </View>
              </TouchableRipple>
            )}
          />
          <Button loading={isFetching} onPress={() => void submit()} mt={3} testID="login-submit">
            {t('login.title')}
          </Button>
          <Button
            mode="text"
            mt={2}
            onPress={() =>
              navigation.navigate('VerifyIdentity', { action: VERIFY_OTP_ACTIONS.FIRST_TIME_LOGIN })
            }
            testID="login-first-time"
          >
            {`${t('first_time_login.title')}?`}
          </Button>
          <Button
            mode="text"
            onPress={() =>
              navigation.navigate('VerifyIdentity', { action: VERIFY_OTP_ACTIONS.FORGOT_PASSWORD })
            }
            testID="login-forgot-password"
          >
            {`${t('forgot_password.title')}?`}
          </Button>
        </Card.Content>
      </Card>
      <SignInFooter />
      {languageDialog}
    </Container>
  );
}
