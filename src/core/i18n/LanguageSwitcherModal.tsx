import { useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, RadioButton, TouchableRipple, Text } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { DialogLayer } from '@/ui/components/DialogLayer';
import { Inert } from '@/ui/components/Inert';
import type { LanguageCode } from '@/locales';

import { getSupportedLanguages, i18n } from './i18n';
import { keyFamily } from './keyFamily';
import { switchLanguage } from './service';

// Each table names every language in that language's own script; a code without a name shows
// as written.
const languageNameKey = keyFamily(
  'change_language',
  ['en', 'id', 'ms', 'zh-TW', 'zh-CN', 'th'] satisfies LanguageCode[],
  null,
);

type DialogProps = Omit<ComponentProps<typeof Dialog>, 'visible' | 'onDismiss' | 'children'>;

export interface LanguageSwitcherModalProps extends DialogProps {
  visible?: boolean;
  onDismiss?: () => void;
}

export function LanguageSwitcherModal({
  visible = true,
  onDismiss,
  ...dialogProps
}: LanguageSwitcherModalProps) {
  const { t } = useTranslation();
  const stored = useSelector((state: RootState) => state.settings.language);
  const [draft, setDraft] = useState<string | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);
  // An unconfirmed choice is forgotten once the dialog is hidden.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setDraft(null);
  }
  const choice = (visible && draft) || stored || i18n.language;
  const setChoice = setDraft;
  const languageLabel = (code: string) => {
    const key = languageNameKey(code);
    return key ? t(key) : code;
  };

  const confirm = async () => {
    try {
      await switchLanguage(choice);
    } catch {
      // The language's table could not be fetched: the dialog stays open for another try.
      showMessage({ message: t('errors.not_loaded'), type: 'danger', icon: 'danger' });
      return;
    }
    onDismiss?.();
  };

  return (
    <DialogLayer
      visible={visible}
      onDismiss={onDismiss}
      label={t('change_language.title')}
      {...dialogProps}
    >
      <Dialog.Title>{t('change_language.title')}</Dialog.Title>
      <Dialog.Content role="radiogroup">
        {getSupportedLanguages().map((code) => (
          // The row is the radio button; the one drawn in it is only its look.
          <TouchableRipple
            key={code}
            onPress={() => setChoice(code)}
            role="radio"
            aria-checked={choice === code}
          >
            <View style={styles.row}>
              <Text>{languageLabel(code)}</Text>
              <Inert inert browserOnly style={styles.look}>
                <RadioButton.Android
                  value={code}
                  status={choice === code ? 'checked' : 'unchecked'}
                  onPress={() => setChoice(code)}
                />
              </Inert>
            </View>
          </TouchableRipple>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>{t('common.cancel')}</Button>
        <Button onPress={confirm}>{t('common.confirm')}</Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  look: { pointerEvents: 'none' },
});
