import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { colors, useAppTheme } from '@/core/theme';
import { Text } from '@/ui/components/Text';
import { View } from '@/ui/components/View';

export const OTP_LENGTH = 6;

export interface OtpCodeFieldProps {
  value: string;
  onChange(code: string): void;
  autoFocus?: boolean;
  editable?: boolean;
  testID?: string;
}

/** Six cells over one hidden field, so pasting or an SMS autofill fills them all at once. */
export function OtpCodeField({
  value,
  onChange,
  autoFocus = true,
  editable = true,
  testID = 'otp-input',
}: OtpCodeFieldProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <CodeField
      accessibilityLabel={t('verify_otp.otp_form')}
      value={value}
      onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, OTP_LENGTH))}
      cellCount={OTP_LENGTH}
      autoFocus={autoFocus}
      editable={editable}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      inputMode="numeric"
      testID={testID}
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[
            styles.cell,
            { borderColor: isFocused ? colors.primary : theme.colors.onSurfaceVariant },
          ]}
        >
          <Text style={[styles.symbol, { color: theme.colors.text }]}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginVertical: 16 },
  cell: {
    width: 44,
    height: 48,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { fontSize: 22, textAlign: 'center' },
});
