import { forwardRef, useMemo } from 'react';
import { StyleSheet, View as RNView } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { RichEditor, type RichEditorHandle, type RichEditorProps } from '@/platform/RichEditor';

import { sanitizeHtml } from '../sanitizeHtml';
import { RES_HEIGHT } from '../sizing';
import { useKitText } from '../useKitText';
import { Text } from './Text';

export type RichTextEditorProps = Omit<RichEditorProps, 'onChange' | 'initialHeight'> & {
  label?: string;
  /** A translation key; when set, the label and border take the error look. */
  error?: string | false | null;
  onChange?: (html: string) => void;
};

/** An HTML editor with a label and an error line; its reference is the inner editor's. */
export const RichTextEditor = forwardRef<RichEditorHandle, RichTextEditorProps>(
  function RichTextEditor({ label, error, onChange, initialContentHTML, style, ...props }, ref) {
    const theme = useAppTheme();
    const kitText = useKitText();
    const hasError = typeof error === 'string' && error !== '';
    const height = RES_HEIGHT(20);
    // Stored HTML comes from the backend; it is loaded into an editable page.
    const initial = useMemo(() => sanitizeHtml(initialContentHTML ?? ''), [initialContentHTML]);
    return (
      <RNView>
        {label ? (
          <Text
            ml={10}
            mb="5px"
            color={hasError ? theme.colors.error : theme.colors.onSurfaceVariant}
          >
            {kitText(label)}
          </Text>
        ) : null}
        <RichEditor
          {...props}
          ref={ref}
          initialContentHTML={initial}
          initialHeight={height}
          onChange={onChange}
          editorStyle={{
            backgroundColor: theme.colors.background,
            color: theme.colors.text,
            placeholderColor: theme.colors.onSurfaceVariant,
          }}
          style={[
            styles.editor,
            {
              height,
              backgroundColor: theme.colors.background,
              borderColor: hasError ? theme.colors.error : theme.colors.outline,
              borderWidth: hasError ? 2 : 1,
            },
            style,
          ]}
        />
        <HelperText type="error" visible={hasError}>
          {hasError ? kitText(error) : ''}
        </HelperText>
      </RNView>
    );
  },
);

const styles = StyleSheet.create({ editor: { opacity: 0.99, borderRadius: 5 } });
