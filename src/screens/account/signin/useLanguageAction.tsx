import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Appbar } from 'react-native-paper';

import { getSupportedLanguages, LanguageSwitcherModal } from '@/core/i18n';
import { colors } from '@/core/theme';

/**
 * Puts the language action in the header when the build offers more than one language and
 * answers the dialog it opens, to be rendered by the screen.
 */
export function useLanguageAction(navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const offersChoice = getSupportedLanguages().length > 1;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: offersChoice
        ? () => (
            <Appbar.Action
              icon="translate"
              color={colors.light}
              onPress={() => setOpen(true)}
              accessibilityLabel={t('change_language.title')}
              testID="language-action"
            />
          )
        : undefined,
    });
  }, [navigation, offersChoice, t]);

  return offersChoice ? (
    <LanguageSwitcherModal visible={open} onDismiss={() => setOpen(false)} />
  ) : null;
}
