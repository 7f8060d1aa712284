import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View as RNView } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fonts, useAppTheme } from '@/core/theme';
import { LocaleConfig } from '@/ui/calendar';

/** What the month view hands its header: the shown month, and a way to move by months. */
interface MonthHeaderProps {
  month?: { toString: (format: string) => string };
  addMonth?: (months: number) => void;
  displayLoadingIndicator?: boolean;
  testID?: string;
}

const ENGLISH_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The short day names of the calendar's language, from Sunday. */
function dayNames(): string[] {
  const names = LocaleConfig.locales[LocaleConfig.defaultLocale]?.dayNamesShort;
  return names?.length === 7 ? names : ENGLISH_DAYS;
}

/**
 * The month view's header: named buttons to the previous and next month, the month as a
 * heading, and the day names. Drawn here rather than by the calendar library, whose header is
 * a slider without a value to assistive technology.
 */
export function MonthHeader({
  month,
  addMonth,
  displayLoadingIndicator,
  testID,
}: MonthHeaderProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const text = { color: theme.colors.text, fontFamily: fonts.medium.fontFamily };
  return (
    <RNView testID={testID}>
      <RNView style={styles.row}>
        <IconButton
          icon="chevron-left"
          iconColor={theme.colors.primary}
          onPress={() => addMonth?.(-1)}
          accessibilityLabel={t('calendar.previous_month')}
          testID={`${testID}.leftArrow`}
        />
        <RNView style={styles.title}>
          <Text accessibilityRole="header" style={[styles.month, text]} testID={`${testID}.title`}>
            {month?.toString('MMMM yyyy') ?? ''}
          </Text>
          {displayLoadingIndicator ? (
            <ActivityIndicator color={theme.colors.primary} testID={`${testID}.loader`} />
          ) : null}
        </RNView>
        <IconButton
          icon="chevron-right"
          iconColor={theme.colors.primary}
          onPress={() => addMonth?.(1)}
          accessibilityLabel={t('calendar.next_month')}
          testID={`${testID}.rightArrow`}
        />
      </RNView>
      <RNView style={styles.week}>
        {dayNames().map((name, index) => (
          <Text key={index} style={[styles.day, text]} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </RNView>
    </RNView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexDirection: 'row', alignItems: 'center' },
  month: { fontSize: 16, margin: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  day: { width: 32, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13 },
});
