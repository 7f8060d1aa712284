/*
 * Collects a link's text and address in a dialog and passes them on only once the address has been
 * accepted. The typed values live here and are lost on unmounting, and the dialog is visible for
 * as long as it is mounted, so the parent opens and closes it by rendering it or not.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button as PaperButton, Dialog, HelperText, Portal } from 'react-native-paper';

import { TextInput } from '@/ui/components';
import { toSafeLink } from '@/ui/links';

/**
 * Asks for a link's text and address. Only web, e-mail and phone links are taken: the text is
 * read by guardians, whose app opens nothing else.
 */
export function LinkDialog({
  onInsert,
  onDismiss,
}: {
  /**
   * Must also close the dialog, as a successful insert does not call `onDismiss`.
   */
  onInsert: (title: string, url: string) => void;
  onDismiss: () => void;
}) {
  const { t } = useTranslation();
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  const [invalid, setInvalid] = useState(false);

  const insert = () => {
    const url = toSafeLink(address);
    // A refused address keeps the dialog open with both inputs intact, so it can be corrected.
    if (!url) {
      setInvalid(true);
      return;
    }
    // Passes on the checked result, not the raw input; a blank or all-space text falls back to
    // that address, so the link has something to show.
    onInsert(title.trim() || url, url);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} testID="link-dialog">
        <Dialog.Title>{t('common.insert_link')}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            label={t('common.link_text')}
            value={title}
            onChangeText={setTitle}
            testID="link-title"
          />
          <TextInput
            label={t('common.link_address')}
            value={address}
            onChangeText={(text: string) => {
              setAddress(text);
              // Typing hides the error until the next confirm, since the address is checked only
              // then.
              setInvalid(false);
            }}
            autoCapitalize="none"
            keyboardType="url"
            testID="link-address"
          />
          <HelperText type="error" visible={invalid}>
            {invalid ? t('errors.invalid_link') : ''}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <PaperButton onPress={onDismiss}>{t('common.cancel')}</PaperButton>
          <PaperButton onPress={insert} testID="link-insert">
            {t('common.confirm')}
          </PaperButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
