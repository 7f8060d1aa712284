import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { config } from '@/core/config';
import type { RootState } from '@/core/store';
import { SSO_LOGIN, ssoLogin } from '@/core/store/actions';
import { createLoadingSelector } from '@/core/store/selectors';
import { VERIFY_OTP_ACTIONS } from '@/core/util';
import { whenIdle } from '@/core/util/idle';
import { oauth } from '@/platform/oauth';
import { Button } from '@/ui/components/Button';
import { Container } from '@/ui/components/Container';
import { Caption, Headline } from '@/ui/components/Text';
import { View } from '@/ui/components/View';
import { useSubmitGuard } from '@/ui/hooks/useSubmitGuard';

import { SignInFooter } from './SignInFooter';
import type { SignInScreenProps } from './types';
import { useLanguageAction } from './useLanguageAction';

const isSigningOn = createLoadingSelector([SSO_LOGIN]);

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

export function SSOLogin({ navigation }: SignInScreenProps<'Login'>) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const isFetching = useSelector(isSigningOn);
  const [authorizing, setAuthorizing] = useState(false);
  const languageDialog = useLanguageAction(navigation);
  const store = useStore<RootState>();
  const { guard } = useSubmitGuard({ isBusy: () => isSigningOn(store.getState()) });

  // The sign-on code comes once the screen is up, so a press opens the provider's page at once.
  useEffect(() => whenIdle(() => oauth.prepare()), []);

  const signOn = guard(async () => {
    setAuthorizing(true);
    try {
      const result = await oauth.authorize({
        clientId: config.CLIENT_ID,
        authorizationEndpoint: config.AUTHORIZATION_ENDPOINT_URL,
        tokenEndpoint: config.TOKEN_ENDPOINT_URL,
      });
      dispatch(ssoLogin.request(result));
    } catch (error) {
      showMessage({
        message: t('errors.error'),
        description: messageOf(error),
        type: 'danger',
        icon: 'danger',
      });
    } finally {
      setAuthorizing(false);
    }
  });

  return (
    <Container testID="screen-Login" contentContainerStyle={{ flexGrow: 1 }}>
      <View flex={1} justifyContent="center">
        <Headline textAlign="center">{t('login.welcome')}</Headline>
        <Caption textAlign="center" mb={3}>
          {t('login.instruction')}
        </Caption>
        <Button
          loading={isFetching || authorizing}
          onPress={() => void signOn()}
          testID="login-sso"
        >
          {t('login.sign_in_with_sso')}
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
      </View>
      <SignInFooter />
      {languageDialog}
    </Container>
  );
}
