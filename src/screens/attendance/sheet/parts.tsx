// Pieces the regular sheet and the preliminary sheet draw alike: group headers, the student
// card's head and the lesson card.
import dayjs from 'dayjs';
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlashList } from '@shopify/flash-list';
import { FlatList, RefreshControl, StyleSheet, View as RNView } from 'react-native';
import { Appbar, IconButton, TextInput as PaperTextInput } from 'react-native-paper';

import { colors, useAppTheme } from '@/core/theme';
import {
  DISPLAY_DATE_FORMAT,
  displayText,
  hexToRGBA,
  isRecord,
  overlay,
  shownText,
} from '@/core/util';
import {
  Button,
  Card,
  Icon,
  loadFailed,
  NoData,
  QueryEmpty,
  StatusBadge,
  Text,
  TextInput,
  type IconName,
  type LoadState,
} from '@/ui/components';

import { formTime, getGroupIcon, type GroupHeaderItem } from './rows';

const TINT = 0.12;

/** A status or group icon on a tint of its colour. */
export function Disc({ name, color }: { name: IconName; color: string }) {
  return (
    <RNView style={[styles.disc, { backgroundColor: hexToRGBA(color, TINT) }]}>
      <Icon name={name} size={18} color={color} />
    </RNView>
  );
}

/** A group's header band, and the empty-table block under it while the group has no rows. */
export const GroupHeader = memo(function GroupHeader({ item }: { item: GroupHeaderItem }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const icon = getGroupIcon(item.group);
  return (
    <RNView testID={`group-${item.group}`}>
      <RNView style={[styles.band, { backgroundColor: theme.colors.inner }]}>
        <Text fontWeight="bold" flex={1} accessibilityRole="header">
          {t(item.title)}
        </Text>
        {icon ? (
          <Disc name={icon.name} color={icon.tone === 'danger' ? colors.danger : colors.primary} />
        ) : null}
      </RNView>
      {item.length === 0 ? <NoData text={t('common.no_data_available_for_the_table')} /> : null}
    </RNView>
  );
});

const STATUS_ICONS = {
  attended: { name: 'account-check', color: colors.success },
  replaced: { name: 'swap-horizontal', color: colors.danger },
  other: { name: 'account-remove', color: colors.neutral },
} as const;

const statusIcon = (status: string) =>
  status === 'attended'
    ? STATUS_ICONS.attended
    : status === 'replaced'
      ? STATUS_ICONS.replaced
      : STATUS_ICONS.other;

/** "DD MMM YYYY hh:mm A - hh:mm A" of where a replaced-in student came from. */
function sourceOccurrence(from: Record<string, unknown>): string {
  const day = dayjs(displayText(from.from_date));
  const date = day.isValid() ? day.format(DISPLAY_DATE_FORMAT) : shownText(from.from_date);
  return `${date} ${formTime(from.from_start_time)} - ${formTime(from.from_end_time)}`;
}

export interface CardHeadProps {
  name: string;
  /** The status drawn at the right; only the attendees' cards show one. */
  status?: string;
  outstanding: boolean;
  replacedFrom: unknown;
}

/** The head of a student's card: name, status mark and the badges that concern the student. */
export const StudentCardHead = memo(function StudentCardHead({
  name,
  status,
  outstanding,
  replacedFrom,
}: CardHeadProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const icon = status === undefined ? undefined : statusIcon(status);
  const from = isRecord(replacedFrom) ? replacedFrom : undefined;
  const fromLesson = from && isRecord(from.from_lesson) ? from.from_lesson : {};
  const level = displayText(fromLesson.class_level);
  // Read on the head's tint over the card, which the dark theme draws lighter than the page.
  const badge = {
    size: 'small',
    mt: '4px',
    maxWidth: undefined,
    legible: true,
    on: overlay(colors.primary, TINT, theme.colors.surface),
  } as const;
  return (
    <RNView
      style={[
        styles.head,
        {
          borderColor: hexToRGBA(colors.primary, 0.4),
          backgroundColor: hexToRGBA(colors.primary, TINT),
        },
      ]}
    >
      <RNView style={styles.headRow}>
        <Text fontWeight="bold" flex={1} color={hexToRGBA(theme.colors.text, 0.75)}>
          {name}
        </Text>
        {icon ? <Disc name={icon.name} color={icon.color} /> : null}
      </RNView>
      {outstanding || from ? (
        <RNView style={styles.badges}>
          {outstanding ? (
            <StatusBadge variant="danger" {...badge}>
              {t('notice.reminder.outstanding_invoice')}
            </StatusBadge>
          ) : null}
          {from ? (
            <>
              <StatusBadge variant="success" {...badge}>
                {t('attendance.replaced_from_lesson', {
                  lesson: `${shownText(fromLesson.name)}${level ? ` - ${level}` : ''}`,
                })}
              </StatusBadge>
              <StatusBadge variant="success" {...badge}>
                {sourceOccurrence(from)}
              </StatusBadge>
            </>
          ) : null}
        </RNView>
      ) : null}
    </RNView>
  );
});

export interface LessonCardProps {
  title: string;
  subtitle: string;
  /** Mark All Attended, when the screen offers it. */
  onMarkAll?: () => void;
  markAllDisabled?: boolean;
  children?: ReactNode;
}

/** The lesson being marked, with the Mark All Attended action. */
export function LessonCard({
  title,
  subtitle,
  onMarkAll,
  markAllDisabled,
  children,
}: LessonCardProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Card mx={16} my={2} testID="attendance-lesson-card">
      <Card.Title
        title={title}
        titleNumberOfLines={0}
        subtitle={subtitle}
        left={(props) => <Icon {...props} name="school" color={theme.colors.primary} />}
      />
      {children}
      {onMarkAll ? (
        <Card.Actions>
          <Button
            mode="text"
            onPress={onMarkAll}
            disabled={markAllDisabled}
            testID="attendance-mark-all"
          >
            {t('attendance.mark_all_attended')}
          </Button>
        </Card.Actions>
      ) : null}
    </Card>
  );
}

/**
 * The sheet's head: the name filter, and the lesson card folded under it. The filter and the
 * fold are two controls side by side, not one inside the other.
 */
export function SheetHeader({
  search,
  onSearch,
  lessonName,
  children,
}: {
  search: string;
  onSearch: (text: string) => void;
  /** Names the fold's button: it shows this lesson's card. */
  lessonName: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <RNView>
      <RNView style={styles.searchRow}>
        <TextInput
          value={search}
          onChange={onSearch}
          placeholder={t('attendance.search_by_student_name')}
          accessibilityLabel={t('attendance.search_by_student_name')}
          left={<PaperTextInput.Icon icon="magnify" />}
          testID="attendance-search"
        />
        <IconButton
          icon={open ? 'chevron-up' : 'chevron-down'}
          iconColor={theme.colors.outline}
          onPress={() => setOpen((shown) => !shown)}
          accessibilityLabel={lessonName}
          accessibilityState={{ expanded: open }}
          testID="attendance-lesson-fold"
        />
      </RNView>
      {open ? children : null}
    </RNView>
  );
}

/** "YYYY-MM-DD hh:mm A - hh:mm A": the card shows the day as received. */
export const lessonSubtitle = (date: unknown, from: unknown, to: unknown) =>
  `${shownText(date)} ${formTime(from)} - ${formTime(to)}`;

/** The lesson's name, with its class level when it has one. */
export function lessonTitle(name: unknown, level: unknown) {
  const classLevel = displayText(level);
  return classLevel ? `${shownText(name)} - ${classLevel}` : shownText(name);
}

/** The header's action that opens the sheet's help. */
export function InformationAction({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Appbar.Action
      icon="information-variant"
      color={colors.primary}
      style={styles.information}
      size={18}
      onPress={onPress}
      accessibilityLabel={t('attendance.sheet_information')}
      testID="attendance-information-open"
    />
  );
}

/** A field that shows a fixed text and cannot be edited. */
export function ReadOnlyField({
  label,
  value,
  multiline,
}: {
  label: string;
  value: string;
  multiline?: boolean;
}) {
  return <TextInput label={label} value={value} disabled editable={false} multiline={multiline} />;
}

/** A student's card: its head, then the fields of the row. */
export function StudentCard({
  studentId,
  head,
  children,
}: {
  studentId: unknown;
  head: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <RNView
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={`student-${String(studentId)}`}
    >
      {head}
      <RNView style={styles.cardBody}>{children}</RNView>
    </RNView>
  );
}

export interface SheetListProps<Item> {
  items: readonly Item[];
  keyOf: (item: Item) => string;
  renderItem: (info: { item: Item }) => ReactElement;
  header: ReactElement;
  /** The sheet's query: pull-to-refresh reloads it; a failed load shows instead of the rows. */
  query: LoadState;
  /** The pull-down indicator. */
  refreshing?: boolean;
  /** Shown under the list, above its end. */
  footer?: ReactNode;
  /** Rows drawn first and per batch (the plain list). */
  initialRows?: number;
  batchRows?: number;
  /** Recycles its cards, of the kinds `typeOf` tells apart, instead of drawing each anew. */
  recycling?: { typeOf: (item: Item) => string };
}

/**
 * The students' list of a sheet, virtualised, with the empty-table block (or the failed load
 * with a retry), room at its end for the buttons over it, and the buttons.
 */
export function SheetList<Item>({
  items,
  keyOf,
  renderItem,
  header,
  query,
  refreshing = false,
  footer,
  initialRows = 8,
  batchRows = 4,
  recycling,
}: SheetListProps<Item>) {
  const { t } = useTranslation();
  const shared = {
    // The group headers of a sheet that never came would read as empty groups.
    data: loadFailed(query) ? [] : items,
    keyExtractor: keyOf,
    renderItem,
    ListHeaderComponent: header,
    ListEmptyComponent: (
      <QueryEmpty query={query}>
        <NoData text={t('common.no_data_available_for_the_table')} />
      </QueryEmpty>
    ),
    ListFooterComponent: <RNView style={styles.end} />,
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={() => void query.refetch()} />
    ),
    keyboardShouldPersistTaps: 'handled' as const,
    automaticallyAdjustKeyboardInsets: true,
    testID: 'attendance-list',
  };
  return (
    <>
      {recycling ? (
        <FlashList {...shared} getItemType={recycling.typeOf} />
      ) : (
        <FlatList
          {...shared}
          initialNumToRender={initialRows}
          maxToRenderPerBatch={batchRows}
          windowSize={7}
        />
      )}
      <RNView style={styles.bottom}>{footer}</RNView>
    </>
  );
}

const styles = StyleSheet.create({
  information: { backgroundColor: colors.light, borderRadius: 12, width: 24, height: 24 },
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 6, padding: 8 },
  cardBody: { paddingTop: 8, gap: 4 },
  end: { height: 160 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingTop: 8 },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  head: { borderWidth: 2, borderRadius: 6, padding: 10 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
});
