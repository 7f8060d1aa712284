/*
 * Lets a teacher mark a lesson in advance. The route's lesson identifies the sheet query, its
 * answer is built into rows, and the rows fill a form that the cards edit. Two views of the rows
 * exist side by side: the list items, which follow the search, and the form, which holds every
 * student. Mark All and the save both work on the form, so a search never narrows what they
 * affect.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { queryKeys, submitPreliminaryAttendance } from '@/core/api';
import { Button, Spinner } from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';

import { InformationDialog } from '../dialogs/InformationDialog';
import { heldId, sheetLesson } from '../sheet/lesson';
import {
  GroupHeader,
  InformationAction,
  LessonCard,
  lessonSubtitle,
  lessonTitle,
  SheetHeader,
  SheetList,
} from '../sheet/parts';
import type { SheetListItem } from '../sheet/rows';
import { sheetItemKey, sheetItems, sheetItemType, useTeacherSheet } from '../sheet/useTeacherSheet';
import { PreliminarySheetRow } from './PreliminarySheetRow';
import {
  buildPreliminaryRows,
  markAllAttended,
  preliminarySubmission,
  type PreliminaryForm,
} from './rows';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * What the form holds until the first rows are put into it.
 */
const EMPTY: PreliminaryForm = { studentAttendances: [] };
/**
 * Kept outside the component so that the list gets the same object on every render.
 */
const RECYCLING = { typeOf: sheetItemType };

/** A teacher's marks for a lesson ahead, which its sheet starts from on the day. */
export function PreliminaryAttendance({ navigation, route }: Props) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  // The parts feed the sheet query and the grouping below, so they are worked out again only when
  // the route's parameters change.
  const { lesson, id, date, schedule_id, replacement_request_id } = useMemo(
    () => sheetLesson(route.params),
    [route.params],
  );

  const form = useForm<PreliminaryForm>({ defaultValues: EMPTY });
  const { control, setValue, getValues, reset } = form;
  const { sheetKey, query } = useTeacherSheet(
    { id, date, schedule_id, replacement_request_id },
    form.subscribe,
  );
  // The memo protects the teacher's edits: without it every render would make a new array, and the
  // effect below would reset the form each time.
  const rows = useMemo(() => buildPreliminaryRows(query.data), [query.data]);
  // New rows replace the form's values and become its clean starting point.
  useEffect(() => {
    reset({ studentAttendances: rows });
  }, [rows, reset]);

  const [search, setSearch] = useState('');
  // Each row item carries its index in the full `rows` array, not its place in the filtered list.
  // The cards rely on that index to reach the right form entry while a search is on.
  const items = useMemo(
    () => sheetItems(rows, search, replacement_request_id),
    [rows, search, replacement_request_id],
  );

  const [helpShown, setHelpShown] = useState(false);
  // Runs before paint, so the header does not appear first without its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <InformationAction onPress={() => setHelpShown(true)} />,
    });
  }, [navigation]);

  // Starts from the form's current values rather than from `rows`, so remarks typed since loading
  // survive. `shouldDirty` records the change as an edit, as if made by hand.
  const markAll = () =>
    setValue('studentAttendances', markAllAttended(getValues('studentAttendances')), {
      shouldDirty: true,
    });

  const mutation = useMutation({ mutationFn: submitPreliminaryAttendance });
  const { guard, busy } = useSubmitGuard();
  // What follows the awaited call runs only when it succeeds. A rejected save skips it, so the
  // screen stays open and the form keeps its marks for another try.
  const onSave = guard(async () => {
    await mutation.mutateAsync(
      preliminarySubmission(getValues('studentAttendances'), {
        id: id!,
        date,
        schedule_id: heldId(lesson.schedule_id),
        replacement_request_id: heldId(lesson.replacement_request_id),
      }),
    );
    navigation.goBack();
    showMessage({
      message: t('common.success'),
      description: t('attendance.preliminary_attendance_is_saved'),
      type: 'success',
      icon: 'success',
    });
    // The shared sheet and the tables' pre-marked flags now read what was just saved, so that
    // opening the marks again starts from them and not from the ones they replaced.
    void queryClient.invalidateQueries({ queryKey: sheetKey });
    // An invalidation by default refetches only the queries in use; this call also refetches
    // inactive ones. Neither is awaited, so leaving the screen does not wait for them.
    void queryClient.refetchQueries({ queryKey: queryKeys.upcomingLesson() });
  });

  // `built` hands the card its fetched row, which it draws from until the form has an entry at the
  // same index.
  const renderItem = useCallback(
    ({ item }: { item: SheetListItem }) =>
      item.kind === 'header' ? (
        <GroupHeader item={item} />
      ) : (
        <PreliminarySheetRow
          index={item.index}
          group={item.group}
          built={rows[item.index]}
          control={control}
          setValue={setValue}
        />
      ),
    [rows, control, setValue],
  );

  const title = lessonTitle(lesson.name, lesson.class_level);
  return (
    <RNView style={styles.screen} testID="screen-PreliminaryAttendance">
      <SheetList
        items={items}
        keyOf={sheetItemKey}
        renderItem={renderItem}
        header={
          <SheetHeader search={search} onSearch={setSearch} lessonName={title}>
            <LessonCard
              title={title}
              subtitle={lessonSubtitle(lesson.date, lesson.start_time, lesson.end_time)}
              onMarkAll={markAll}
            />
          </SheetHeader>
        }
        query={query}
        recycling={RECYCLING}
        footer={
          <Button onPress={onSave} loading={busy} testID="preliminary-save">
            {t('attendance.save_preliminary_attendance')}
          </Button>
        }
      />
      <InformationDialog
        visible={helpShown}
        onDismiss={() => setHelpShown(false)}
        lesson={lesson}
      />
      {query.isFetching ? <Spinner /> : null}
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
