/*
 * Shows one reward handed over whole in the route's parameters, so nothing is loaded here. The
 * helpers from rewards turn the record into a promo code, a period and HTML, and a single state,
 * revealed, decides whether the code is shown masked. Pressing the code box toggles that state.
 * Copying works on the code itself and touches the state only when the clipboard refuses.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { Divider } from 'react-native-paper';

import type { RewardRecord } from '@/core/api/types';
import { colors, useAppTheme } from '@/core/theme';
import { shownText } from '@/core/util';
import { copyText } from '@/platform/clipboard';
import { Button, Html, Icon, Text } from '@/ui/components';

import { RewardBanner } from './RewardBanner';
import { htmlOfText, promoCode, promoPeriod, shownCode } from './rewards';

type Props = NativeStackScreenProps<ParamListBase, 'RewardDetails'>;

// The same in every language.
const COPY = 'Copy';

/** One reward: its terms, and its promo code masked until revealed. */
export function RewardDetails({ route }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Without an item the screen works on an empty record, so the field reads below give undefined
  // instead of throwing.
  const reward = ((route.params as { item?: RewardRecord } | undefined)?.item ??
    {}) as RewardRecord;
  const code = promoCode(reward);
  // Starts masked on each mount, since the state lives only in this component.
  const [revealed, setRevealed] = useState(false);
  const toggle = () => setRevealed((value) => !value);
  // Shared by the description and the terms, which each add their own margins.
  const textStyle = { fontSize: 12, color: theme.colors.onSurfaceVariant };

  // Copies the real code even while it is masked on screen, so it need not be revealed first.
  const copyToClipboard = async () => {
    try {
      // Awaited so that the success message comes only after the copy has worked, and so that a
      // rejection lands in the catch.
      await copyText(code);
      showMessage({ message: t('rewards.copied_to_clipboard'), type: 'success', icon: 'success' });
    } catch {
      // A browser that refuses the clipboard leaves the code on show to copy by hand.
      setRevealed(true);
    }
  };

  // The copy button is disabled without a code, so blank text is never copied. Its handler can
  // drop the promise with void, because copyToClipboard catches a failed copy itself. The code box
  // reports revealed as its expanded state, which tells screen readers what the eye icon shows.
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.body}
      testID="screen-RewardDetails"
    >
      <RewardBanner reward={reward} />
      <RNView style={styles.content}>
        <Text fontWeight="bold" textAlign="center" fontSize={16} mb={10}>
          {shownText(reward.name)}
        </Text>
        <Divider />
        <Html
          source={{ html: htmlOfText(reward.description) }}
          baseStyle={{ ...textStyle, textAlign: 'center', marginVertical: 10 }}
        />
        <Text textAlign="center" mb={14}>
          <Text fontWeight="bold">{`${t('rewards.promo_period')}: `}</Text>
          {promoPeriod(reward)}
        </Text>
        <Text fontWeight="bold" textAlign="center" mb="6px">
          {t('rewards.promo_code')}
        </Text>
        <Pressable
          onPress={toggle}
          style={[styles.codeBox, { backgroundColor: colors.veryLightPrimary }]}
          accessibilityRole="button"
          accessibilityLabel={t('rewards.promo_code')}
          accessibilityState={{ expanded: revealed }}
          testID="reward-code"
        >
          <Text style={styles.code} color={theme.colors.shadow} testID="reward-code-text">
            {shownCode(code, revealed)}
          </Text>
          <Icon
            name={revealed ? 'eye' : 'eye-off'}
            color={theme.colors.shadow}
            style={styles.eye}
            testID="reward-code-eye"
          />
        </Pressable>
        <Button
          mode="text"
          onPress={() => void copyToClipboard()}
          disabled={!code}
          style={styles.copy}
          testID="reward-copy"
        >
          {COPY}
        </Button>
        <Divider />
        <Text fontWeight="bold" mt={12}>
          {t('login.terms_conditions')}
        </Text>
        <Html
          source={{ html: htmlOfText(reward.tnc) }}
          baseStyle={{ ...textStyle, marginVertical: 8 }}
        />
      </RNView>
    </ScrollView>
  );
}

/**
 * The top padding of 32 clears the 24 by which the logo hangs below the banner and leaves 8 free.
 * The code box has 44 on both sides, so the code stays centred while the eye, 12 from the right
 * edge, has 32 to itself.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  content: { paddingHorizontal: 16, paddingTop: 32 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 44,
  },
  code: { flex: 1, textAlign: 'center', fontSize: 18, letterSpacing: 2 },
  eye: { position: 'absolute', right: 12 },
  copy: { alignSelf: 'center', marginVertical: 8 },
});
