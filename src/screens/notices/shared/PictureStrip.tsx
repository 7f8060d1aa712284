import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import type { PictureEntry } from '@/core/api';
import { useAppTheme } from '@/core/theme';

const SIZE = 120;

/** The pictures of a form, kept and new, each with its Remove button. */
export function PictureStrip({
  pictures,
  onRemove,
}: {
  pictures: readonly PictureEntry[];
  /** Takes every entry with this path out of the strip. */
  onRemove: (path: string) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  if (pictures.length === 0) return null;
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} testID="picture-strip">
      {pictures.map((picture, index) => (
        <View key={`${index}:${picture.path}`} style={styles.card} testID={`picture-${index}`}>
          <Image
            source={{ uri: picture.path }}
            style={[styles.picture, { backgroundColor: theme.colors.inner }]}
            resizeMode="cover"
          />
          <PaperButton
            compact
            textColor={theme.colors.error}
            onPress={() => onRemove(picture.path)}
            testID={`picture-remove-${index}`}
          >
            {t('common.remove')}
          </PaperButton>
        </View>
      ))}
    </ScrollView>
  );
}

/** The strip without every entry of that path: two entries of one path are one picture. */
export const withoutPicture = <P extends { path: string }>(pictures: readonly P[], path: string) =>
  pictures.filter((picture) => picture.path !== path);

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 12 },
  card: { width: SIZE, alignItems: 'center' },
  picture: { width: SIZE, height: SIZE, borderRadius: 6 },
});
