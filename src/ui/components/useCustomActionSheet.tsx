import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';

import { Icon, type IconName } from './Icon';

export type CustomActionSheetOptions = Omit<ActionSheetOptions, 'icons' | 'options'> & {
  title?: string;
  /** One per option; an option without an icon shows none. */
  icons: (IconName | undefined)[];
  options: string[];
};

/**
 * The app's action sheet in theme colours with an icon per entry; with `withCancel` a
 * "Cancel" entry is added last, whose index is the number of the caller's options.
 */
export function useCustomActionSheet(withCancel = true) {
  const { showActionSheetWithOptions: show } = useActionSheet();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  const showActionSheetWithOptions = (
    { icons, options, ...rest }: CustomActionSheetOptions,
    callback: (index?: number) => void,
  ) => {
    const names: (IconName | undefined)[] = withCancel ? [...icons, 'close'] : icons;
    const texts = withCancel ? [...options, t('common.cancel')] : options;
    const textStyle = { color: theme.colors.onSurface };
    show(
      {
        ...rest,
        options: texts,
        icons: names.map((name, index) => (name ? <Icon key={index} name={name} /> : null)),
        ...(withCancel ? { cancelButtonIndex: options.length } : {}),
        containerStyle: { paddingBottom: insets.bottom, backgroundColor: theme.colors.surface },
        textStyle,
        titleTextStyle: textStyle,
        messageTextStyle: textStyle,
      },
      callback,
    );
  };

  return { showActionSheetWithOptions };
}
