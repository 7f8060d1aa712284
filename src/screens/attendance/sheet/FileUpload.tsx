import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View as RNView } from 'react-native';
import { HelperText, IconButton } from 'react-native-paper';

import { isPickedImage } from '@/core/api/uploads';
import type { AttendancePhoto, PickedImage } from '@/core/api/types';
import { colors } from '@/core/theme';
import { Button, Text } from '@/ui/components';
import { usePictureSheet } from '@/ui/hooks/usePictureSheet';

/** The part of a photo's address after its last "/". */
export const photoName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * What removing the photo leaves: a stored photo becomes "remove it" (null); a photo picked on
 * this visit gives way to what the row came with, so a stored photo under it is removed too.
 */
export function afterRemoval(value: AttendancePhoto, original: AttendancePhoto): AttendancePhoto {
  if (isPickedImage(value)) return typeof original === 'string' ? null : undefined;
  return null;
}

export interface FileUploadProps {
  value: AttendancePhoto;
  /** The value the row was loaded with. */
  original: AttendancePhoto;
  onChange: (value: AttendancePhoto) => void;
  label: string;
  disabled?: boolean;
  error?: string;
  /** Called with a new photo once it is the field's value. */
  onFileChange?: (picture: PickedImage) => void;
  testID: string;
}

/** One attendance photo: the photo with its name and a remove button, or a button to take one. */
export const FileUpload = memo(function FileUpload({
  value,
  original,
  onChange,
  label,
  disabled = false,
  error,
  onFileChange,
  testID,
}: FileUploadProps) {
  const { t } = useTranslation();
  const openSheet = usePictureSheet((picture) => {
    onChange(picture);
    onFileChange?.(picture);
  });
  const shown = isPickedImage(value)
    ? { uri: value.path, name: value.filename || String(value.modificationDate ?? '') }
    : typeof value === 'string' && value !== ''
      ? { uri: value, name: photoName(value) }
      : undefined;
  return (
    <RNView style={styles.field}>
      {shown ? (
        <RNView style={styles.row} testID={`${testID}-photo`}>
          <Image
            source={{ uri: shown.uri }}
            style={styles.thumbnail}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text flex={1} mx={2} numberOfLines={1} ellipsizeMode="middle">
            {shown.name}
          </Text>
          <IconButton
            icon="close"
            iconColor={colors.primary}
            onPress={() => onChange(afterRemoval(value, original))}
            accessibilityLabel={`${t('common.remove')}: ${label}`}
            testID={`${testID}-remove`}
          />
        </RNView>
      ) : (
        <Button
          mode="outlined"
          icon="camera-outline"
          onPress={openSheet}
          disabled={disabled}
          style={!disabled ? { borderColor: colors.primary } : undefined}
          textColor={colors.primary}
          testID={testID}
        >
          {label}
        </Button>
      )}
      {error ? (
        <HelperText type="error" visible>
          {t(error as never)}
        </HelperText>
      ) : null}
    </RNView>
  );
});

const styles = StyleSheet.create({
  field: { marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: {
    width: 40,
    height: 40,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary,
  },
});
