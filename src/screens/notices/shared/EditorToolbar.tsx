import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/theme';
import { richActions, RichToolbar, type RichEditorHandle } from '@/platform/RichEditor';

import { LinkDialog } from './LinkDialog';

const ACTIONS = [richActions.insertImage, richActions.insertLink];

/**
 * The rich-text toolbar of the notice forms, bound to their editor, with two actions: insert
 * picture (the picture goes to the strip, never into the HTML) and insert link.
 */
export function EditorToolbar({
  editor,
  onInsertPicture,
  disabled = false,
}: {
  editor: RefObject<RichEditorHandle | null>;
  onInsertPicture: () => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [askingLink, setAskingLink] = useState(false);
  return (
    <>
      <RichToolbar
        editor={editor}
        actions={ACTIONS}
        onPressAddImage={onInsertPicture}
        onInsertLink={() => setAskingLink(true)}
        disabled={disabled}
        iconTint={theme.colors.onSurfaceVariant}
        selectedIconTint={theme.colors.primary}
        labels={{ image: t('common.insert_picture'), link: t('common.insert_link') }}
        style={{ backgroundColor: theme.colors.inner }}
      />
      {askingLink ? (
        <LinkDialog
          onDismiss={() => setAskingLink(false)}
          onInsert={(title, url) => {
            setAskingLink(false);
            editor.current?.insertLink(title, url);
          }}
        />
      ) : null}
    </>
  );
}
