/*
 * Draws a reward's banner image and lays the brand's logo over its lower edge. The logo is
 * positioned absolutely and adds no height, so content placed below has to leave room for the part
 * that hangs over.
 */
import { StyleSheet, View as RNView } from 'react-native';

import type { RewardRecord } from '@/core/api/types';
import { colors, commonStyles, useAppTheme } from '@/core/theme';
import { displayText } from '@/core/util';
import { RemoteImage } from '@/ui/components';

export const BANNER_HEIGHT = 195;
const LOGO_SIZE = 48;

/** The reward's banner with the brand logo overlapping its lower edge at the right. */
export function RewardBanner({ reward }: { reward: RewardRecord }) {
  const theme = useAppTheme();
  // A missing brand leaves the name blank, and the image then gets no accessibility label at all
  // instead of a blank one.
  const brand = displayText(reward.brand?.name);
  return (
    <RNView style={styles.box}>
      <RemoteImage
        uri={reward.banner_url}
        style={styles.banner}
        accessibilityLabel={displayText(reward.name) || undefined}
        testID="reward-banner"
      />
      <RNView style={[commonStyles.logoContainer, styles.logoPlace]}>
        <RemoteImage
          uri={reward.brand?.logo_url}
          style={[commonStyles.logo, { borderColor: theme.colors.surface }]}
          accessibilityLabel={brand || undefined}
          testID="reward-logo"
        />
      </RNView>
    </RNView>
  );
}

/**
 * The top offset is 195 - 48 / 2 = 171, which puts the middle of a logo 48 high on the banner's
 * edge, with 24 above and 24 below. The radius of 24 makes a box of that size round.
 */
const styles = StyleSheet.create({
  box: { position: 'relative' },
  banner: { height: BANNER_HEIGHT, width: '100%', backgroundColor: colors.lightGray },
  logoPlace: {
    position: 'absolute',
    right: 16,
    top: BANNER_HEIGHT - LOGO_SIZE / 2,
    borderRadius: LOGO_SIZE / 2,
  },
});
