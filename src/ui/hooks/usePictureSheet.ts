import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';

import type { PickedImage } from '@/core/api/types';
import { PICKER_OPTIONS } from '@/core/util/constants';
import { isPickCancelled, pickImage, type PickSource } from '@/platform/imagePicker';

import { useCustomActionSheet } from '../components/useCustomActionSheet';

const SOURCES: readonly PickSource[] = ['camera', 'library'];

/**
 * The camera-or-gallery sheet: "Please Select" with Camera, Gallery and Cancel. A picked photo
 * goes to `onPicked`; backing out does nothing; any other failure shows a danger banner.
 */
export function usePictureSheet(onPicked: (picture: PickedImage) => void) {
  const { t } = useTranslation();
  const { showActionSheetWithOptions } = useCustomActionSheet();

  return useCallback(() => {
    showActionSheetWithOptions(
      {
        title: t('common.please_select'),
        options: [t('common.camera'), t('common.gallery')],
        icons: ['camera-outline', 'image-outline'],
      },
      async (index) => {
        const source = index === undefined ? undefined : SOURCES[index];
        if (!source) return;
        try {
          onPicked(await pickImage(source, PICKER_OPTIONS));
        } catch (error) {
          if (isPickCancelled(error)) return;
          showMessage({
            message: t('errors.error'),
            description: error instanceof Error ? error.message : String(error ?? ''),
            type: 'danger',
            icon: 'danger',
          });
        }
      },
    );
  }, [showActionSheetWithOptions, t, onPicked]);
}
