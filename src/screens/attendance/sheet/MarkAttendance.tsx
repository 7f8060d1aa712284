/*
 * Draws the attendance sheet for the lesson in the route's params and sends the marks. The query's
 * data becomes built rows, which fill the form and decide the list's items; the cards then edit
 * the form, and saving passes its values through the resolver into a single submission. The screen
 * holds what the cards share: the path of the last focused temperature, where a scan is written,
 * and the handlers that change a row. When the preliminary flag is set, a question comes before
 * validation and sending, and dismissing the success dialog leaves the screen and refreshes the
 * queries.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { queryKeys, submitAttendance } from '@/core/api';
import type { RootState } from '@/core/store';
import { hasPermissionSelector } from '@/core/store/selectors';
import { colors } from '@/core/theme';
import { bluetooth } from '@/platform/bluetooth';
import { Button, Spinner } from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';
import { markAttendanceResolver } from '@/ui/validation';

import { BluetoothModal } from '../bluetooth/BluetoothModal';
import { InformationDialog } from '../dialogs/InformationDialog';
import { PreliminaryDialog } from '../dialogs/PreliminaryDialog';
import { SuccessDialog } from '../dialogs/SuccessDialog';
import {
  GroupHeader,
  InformationAction,
  LessonCard,
  lessonSubtitle,
  lessonTitle,
  SheetHeader,
  SheetList,
} from './parts';
import { buildAttendanceRows, markAllAttended, statusChanges, type SheetListItem } from './rows';
import { sheetLesson } from './lesson';
import { SheetRow } from './SheetRow';
import { buildAttendanceSubmission, type ValidatedRow } from './submission';
import { afterRemoval, canTakeReading, type SheetForm } from './useSheetForm';
import { sheetItemKey, sheetItems, sheetItemType, useTeacherSheet } from './useTeacherSheet';

type Props = NativeStackScreenProps<ParamListBase>;

const MARKING = ['create_attendance', 'update_attendance'];
/**
 * The form starts without rows because they depend on the query; the reset effect below puts the
 * built ones in.
 */
const EMPTY: SheetForm = { studentAttendances: [] };
/**
 * Passing this makes SheetList draw with FlashList, which reuses a card's view for another item of
 * the same type.
 */
const RECYCLING = { typeOf: sheetItemType };

/** The regular school's attendance sheet of one lesson occurrence. */
export function MarkAttendance({ navigation, route }: Props) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  // The lesson's day is compared with today when the params change, not on each render. For a past
  // day both flags are false, which still allows saving but closes the fields that need isToday.
  const { lesson, id, date, schedule_id, replacement_request_id, isToday, isUpcoming } = useMemo(
    () => sheetLesson(route.params),
    [route.params],
  );
  const canMark = useSelector((state: RootState) => hasPermissionSelector(state, MARKING));

  const form = useForm<SheetForm>({
    defaultValues: EMPTY,
    resolver: markAttendanceResolver as Resolver<SheetForm>,
  });
  const { control, setValue, getValues, trigger, reset, handleSubmit } = form;
  const { sheetKey, query } = useTeacherSheet(
    { id, date, schedule_id, replacement_request_id },
    form.subscribe,
  );

  // A new built object is the signal that the sheet was loaded anew: the flag check during render
  // and the reset effect both react to its identity, so it must stay memoised.
  const built = useMemo(
    () => buildAttendanceRows(query.data, isUpcoming),
    [query.data, isUpcoming],
  );
  // Set by rows built from preliminary marks; only a save step clears it.
  const [hasPreliminary, setHasPreliminary] = useState(() => built.hasPreliminary);
  // Setting state during render makes React draw again at once, before the children. Storing the
  // new built object first makes the condition false on that second pass, which ends the loop.
  const [seenRows, setSeenRows] = useState(built);
  if (seenRows !== built) {
    setSeenRows(built);
    // The flag is only raised here: a reload whose rows hold no preliminary marks leaves an
    // earlier true in place.
    if (built.hasPreliminary) setHasPreliminary(true);
  }
  // The last focused reading: kept until the screen closes, across rebuilt sheets.
  const focusedPath = useRef<string | null>(null);

  // reset replaces the values as well as the defaults they are compared with, so edits not yet
  // saved do not outlive a rebuilt sheet.
  useEffect(() => {
    reset({ studentAttendances: built.rows });
  }, [built, reset]);

  const [search, setSearch] = useState('');
  // The filter works on the loaded rows, not the form, so typing in a card does not rebuild the
  // list. Each row item carries its index in the full array, which is what the form paths use.
  const items = useMemo(
    () => sheetItems(built.rows, search, replacement_request_id),
    [built.rows, search, replacement_request_id],
  );

  // Applies a status together with the fields that follow from it, starting from the row as the
  // form holds it now. The prefix compared with the remembered path ends in a dot, so emptying the
  // readings of row 1 does not forget a field of row 12.
  const onStatus = useCallback(
    (index: number, status: string) => {
      const row = getValues(`studentAttendances.${index}`);
      if (!row) return;
      const changes = statusChanges(status, row, isToday);
      for (const [field, value] of Object.entries(changes)) {
        setValue(`studentAttendances.${index}.${field}` as never, value as never, {
          shouldDirty: true,
        });
      }
      // A status that empties the readings takes the remembered one with them.
      if (
        'temperatures' in changes &&
        focusedPath.current?.startsWith(`studentAttendances.${index}.`)
      )
        focusedPath.current = null;
    },
    [getValues, setValue, isToday],
  );
  // A ref and not state: focusing a field must not redraw the sheet, and onScan reads the latest
  // path without being rebuilt.
  const onFocusTemperature = useCallback((path: string) => {
    focusedPath.current = path;
  }, []);
  // Later readings move down a place on removal, so a path remembered by position has to be worked
  // out again.
  const onRemoveReading = useCallback((index: number, reading: number) => {
    focusedPath.current = afterRemoval(focusedPath.current, index, reading);
  }, []);

  const onScan = useCallback(
    (reading: string) => {
      const path = focusedPath.current;
      // The path may be null, or may outlive the row it named, so it is checked against the form's
      // present rows at the moment of the scan.
      if (!canTakeReading(getValues('studentAttendances'), path, isToday)) return;
      setValue(path as never, reading as never, { shouldDirty: true });
    },
    [getValues, setValue, isToday],
  );

  // Hands over all the form's rows, not just those the search leaves visible, and writes the
  // result back as one array.
  const markAll = () =>
    setValue(
      'studentAttendances',
      markAllAttended(getValues('studentAttendances'), built.rows, isToday),
      { shouldDirty: true },
    );

  const [visible, setVisible] = useState({
    bluetooth: false,
    information: false,
    preliminary: false,
    success: false,
  });
  // Merges into the current state, so two calls in one handler do not undo each other. Its
  // identity is stable, which keeps it from rerunning the header effect.
  const show = useCallback(
    (dialog: keyof typeof visible, shown: boolean) =>
      setVisible((current) => ({ ...current, [dialog]: shown })),
    [],
  );
  const [connected, setConnected] = useState(false);

  // A layout effect sets the header before the screen is painted; it runs again when the
  // connection changes, to recolour the icon.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <RNView style={styles.actions}>
          <InformationAction onPress={() => show('information', true)} />
          <Appbar.Action
            icon="bluetooth"
            color={connected ? colors.secondary : colors.light}
            onPress={() => show('bluetooth', true)}
            accessibilityLabel={
              bluetooth.available
                ? t('attendance.thermometer')
                : t('attendance.bluetooth_not_available_here')
            }
            testID="attendance-bluetooth"
          />
        </RNView>
      ),
    });
  }, [navigation, connected, t, show]);

  const mutation = useMutation({ mutationFn: submitAttendance });
  const { guard, busy } = useSubmitGuard();
  const save = async (values: SheetForm) => {
    // These two run before the request, so pressing save again after a failed request skips the
    // preliminary question.
    show('preliminary', false);
    setHasPreliminary(false);
    const rows = values.studentAttendances as unknown as ValidatedRow[];
    // Waiting here keeps the success dialog from opening on failure, since a rejected request
    // throws past the next line.
    await mutation.mutateAsync(
      buildAttendanceSubmission(rows, { id: id!, date, schedule_id, replacement_request_id }),
    );
    show('success', true);
  };
  // With the flag set, this press only opens the question; nothing is validated or sent yet.
  // handleSubmit returns a handler, hence the second pair of parentheses.
  const onSave = guard(async () => {
    if (hasPreliminary) show('preliminary', true);
    else await handleSubmit(save)();
  });
  const onPreliminaryYes = guard(() => handleSubmit(save)());
  // Nobody waits for the refreshes, so leaving is immediate. Invalidation reloads the sheet only
  // where it is in use, while refetchQueries also reloads cached queries that no mounted screen is
  // using.
  const onSuccessOk = () => {
    show('success', false);
    navigation.goBack();
    void queryClient.invalidateQueries({ queryKey: sheetKey });
    void queryClient.refetchQueries({ queryKey: queryKeys.upcomingLesson() });
    void queryClient.refetchQueries({ queryKey: queryKeys.lessonHistory() });
  };

  // The handlers listed below are kept stable, so in practice this changes with the built rows or
  // the day flags, and the memoised rows are not redrawn by a search or a dialog.
  const renderItem = useCallback(
    ({ item }: { item: SheetListItem }) =>
      item.kind === 'header' ? (
        <GroupHeader item={item} />
      ) : (
        <SheetRow
          index={item.index}
          group={item.group}
          built={built.rows[item.index]}
          isToday={isToday}
          isUpcoming={isUpcoming}
          control={control}
          setValue={setValue}
          trigger={trigger}
          onStatus={onStatus}
          onFocusTemperature={onFocusTemperature}
          onRemoveReading={onRemoveReading}
        />
      ),
    [
      built.rows,
      isToday,
      isUpcoming,
      control,
      setValue,
      trigger,
      onStatus,
      onFocusTemperature,
      onRemoveReading,
    ],
  );

  const title = lessonTitle(lesson.name, lesson.class_level);
  // Without the permission no handler is passed and the card leaves the action out; on an upcoming
  // lesson the action shows but is disabled.
  const header = (
    <SheetHeader search={search} onSearch={setSearch} lessonName={title}>
      <LessonCard
        title={title}
        subtitle={lessonSubtitle(lesson.date, lesson.start_time, lesson.end_time)}
        onMarkAll={canMark ? markAll : undefined}
        markAllDisabled={items.length === 0 || isUpcoming}
      />
    </SheetHeader>
  );

  // The two footer buttons exclude each other through isUpcoming, and neither shows without the
  // permission.
  return (
    <RNView style={styles.screen} testID="screen-MarkAttendance">
      <SheetList
        items={items}
        keyOf={sheetItemKey}
        renderItem={renderItem}
        header={header}
        query={query}
        recycling={RECYCLING}
        footer={
          <>
            {canMark && !isUpcoming ? (
              <Button
                onPress={onSave}
                loading={busy}
                disabled={items.length === 0}
                testID="attendance-save"
              >
                {t('attendance.save_attendance')}
              </Button>
            ) : null}
            {canMark && isUpcoming ? (
              <Button
                onPress={() => navigation.navigate('PreliminaryAttendance', { lesson })}
                testID="attendance-take-preliminary"
              >
                {t('attendance.take_preliminary_attendance')}
              </Button>
            ) : null}
          </>
        }
      />
      <BluetoothModal
        isVisible={visible.bluetooth}
        onRequestClose={() => show('bluetooth', false)}
        onConnectionChange={setConnected}
        onScan={onScan}
      />
      <InformationDialog
        visible={visible.information}
        onDismiss={() => show('information', false)}
        lesson={lesson}
      />
      <PreliminaryDialog
        visible={visible.preliminary}
        onDismiss={() => show('preliminary', false)}
        onOk={onPreliminaryYes}
      />
      <SuccessDialog
        visible={visible.success}
        onDismiss={onSuccessOk}
        successText={t('attendance.attendance_is_success')}
      />
      {query.isFetching ? <Spinner /> : null}
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
