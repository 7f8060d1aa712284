import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { Button } from '@/ui/components/Button';
import { Caption, Text } from '@/ui/components/Text';
import { View } from '@/ui/components/View';
import { device } from '@/platform/device';
import { appLinks } from '@/platform/linking';

import { privacyPolicyUrl, termsUrl } from './legalLinks';

const open = (url: string) => {
  appLinks.open(url).catch(() => undefined);
};

/** The legal links and the version line under both sign-in screens. */
export function SignInFooter() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View alignItems="center" mt={3}>
      <View flexDirection="row" alignItems="center" justifyContent="center">
        <Button
          mode="text"
          compact
          textColor={theme.colors.outline}
          labelStyle={styles.link}
          onPress={() => open(privacyPolicyUrl())}
          testID="login-privacy-policy"
        >
          {t('login.privacy_policy')}
        </Button>
        <Text color={theme.colors.outline}>|</Text>
        <Button
          mode="text"
          compact
          textColor={theme.colors.outline}
          labelStyle={styles.link}
          onPress={() => open(termsUrl())}
          testID="login-terms"
        >
          {t('login.terms_conditions')}
        </Button>
      </View>
      <Caption textAlign="center">{`${t('common.version')}: v${device.appVersion()}`}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 12 },
});
