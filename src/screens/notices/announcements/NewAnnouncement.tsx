/*
 * Builds the form that writes an announcement and hands it to the API. The route's item seeds the
 * field values and the kept pictures, then the chosen group and lessons decide which recipients
 * are fetched. The fetched recipients are shared through a ref by the validation and the request
 * body, so a recipient who is chosen but not loaded counts in neither. The header gets the form's
 * submit handler and the mutation, which creates or updates, refreshes the announcement queries
 * and then leaves the screen.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  getAllLessons,
  getRecipients,
  submitAnnouncement,
  updateAnnouncement,
  type Id,
} from '@/core/api';
import { activeRoleSelector } from '@/core/store/selectors';
import type { RichEditorHandle } from '@/platform/RichEditor';
import { AutoComplete, Container, Dropdown, type SelectOption } from '@/ui/components';
import { announcementResolver } from '@/ui/validation';

import { CheckRow } from '../shared/CheckRow';
import { EditorToolbar } from '../shared/EditorToolbar';
import { useHeaderSubmit } from '../shared/HeaderActions';
import type { NoticeScreenProps } from '../shared/navigation';
import { FormFailure } from '../shared/FormFailure';
import { textOf } from '../shared/records';
import { useCaretScroll } from '../shared/useCaretScroll';
import { WrittenFields } from '../shared/WrittenFields';
import { usePictureStrip } from '../shared/usePictureStrip';
import {
  announcementBody,
  announcementStartValues,
  chosenRecipients,
  isEditing,
  keptAnnouncementPictures,
  lessonOptions,
  recipientOptions,
  type AnnouncementValues,
} from './form';

const CARET_MARGIN = 80;

/** The teacher's announcement form: a new one, or a draft to edit; saved as a draft or sent. */
export function NewAnnouncement({ navigation, route }: NoticeScreenProps<{ item?: unknown }>) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const role = useSelector(activeRoleSelector);
  const item = route.params?.item;
  // Edit mode and start values are read once, at mount. A later change of the route params can
  // therefore not turn an update into a create, or replace what the user has typed.
  const [editing] = useState(() => isEditing(item));
  const [defaultValues] = useState(() => announcementStartValues(item));
  // The pictures are kept outside the form values, so validation does not see them; they join the
  // request in the mutation.
  const strip = usePictureStrip(() => keptAnnouncementPictures(item));
  const { pictures } = strip;
  const editor = useRef<RichEditorHandle | null>(null);
  const caret = useCaretScroll(CARET_MARGIN);

  // Validation counts only the chosen recipients among the options loaded now.
  const options = useRef<SelectOption[]>([]);
  // The callback needs no dependencies because it reads the recipients through the ref at the
  // moment of validation. With 101 and 999 chosen and only 101 loaded, the validator sees [101];
  // with only 999 chosen it sees an empty list.
  const resolver = useCallback<Resolver<AnnouncementValues>>(
    (values, context, resolverOptions) =>
      announcementResolver<AnnouncementValues>(
        {
          ...values,
          recipients: chosenRecipients(values.recipients, options.current).map(
            (option) => option.value as Id,
          ),
        },
        context,
        resolverOptions,
      ),
    [],
  );
  const form = useForm<AnnouncementValues>({ defaultValues, resolver });
  const { control, setValue, handleSubmit } = form;
  const type = useWatch({ control, name: 'type' });
  const lessonIds = useWatch({ control, name: 'lesson_ids' });

  // Runs for either group, so the lessons may already be there when the user switches to the
  // choice by lesson.
  const lessonsQuery = useQuery({
    queryKey: ['lessons'],
    queryFn: () => getAllLessons({ role: role?.name ?? '' }),
  });
  const lessons = useMemo(() => lessonOptions(lessonsQuery.data?.attributes), [lessonsQuery.data]);

  const recipientsQuery = useQuery({
    queryKey: ['announcementRecipients', type, lessonIds],
    // An empty lesson choice asks for 'all', while a choice of [1004] is passed as it is. The
    // group and the lessons are both in the query key, so each combination has its own cached
    // answer.
    queryFn: () => getRecipients({ type, lessonID: lessonIds.length > 0 ? lessonIds : 'all' }),
  });
  const recipients = useMemo(
    () => recipientOptions(recipientsQuery.data?.attributes),
    [recipientsQuery.data],
  );
  // Copies the list after the render that shows it, so validation and saving work with the options
  // on screen.
  useEffect(() => {
    options.current = recipients;
  }, [recipients]);

  // The values must stay those of RecipientGroup: they drive the lesson field below and go out as
  // recipient_group.
  const groups = useMemo<SelectOption[]>(
    () => [
      { label: t('notice.announcement.all_students'), value: 'students' },
      { label: t('notice.announcement.by_lesson'), value: 'lessons' },
    ],
    [t],
  );

  const save = useMutation({
    mutationFn: async ({ values, isDraft }: { values: AnnouncementValues; isDraft: boolean }) => {
      // Built at save time from the ref, because the form holds bare ids and the body needs the
      // whole option records.
      const body = announcementBody(values, options.current, isDraft);
      return editing
        ? updateAnnouncement({
            announcement_id: textOf((item as { id?: unknown }).id),
            ...body,
            role,
            pictures,
          })
        : submitAnnouncement({ ...body, role, pictures });
    },
    onSuccess: async () => {
      // Matches by prefix, so each query whose key starts with 'announcements' is refreshed. The
      // await keeps the mutation pending until the refetches it starts have settled.
      await queryClient.invalidateQueries({ queryKey: ['announcements'] });
      // An edit also closes the screen beneath the form; a new announcement closes the form alone.
      navigation.pop(editing ? 2 : 1);
    },
  });
  // The first load of the recipients counts as pending, since a save before it ends would find no
  // options and send no recipients. A refetch with data already present does not block.
  useHeaderSubmit({
    navigation,
    handleSubmit,
    save: save.mutateAsync,
    pending: save.isPending || recipientsQuery.isLoading,
    drafts: true,
  });

  // Ids picked for one group do not carry over to the other. A change of lessons alone clears
  // nothing: recipients no longer on offer stay in the form but are filtered out by the options.
  const clearChoices = () => {
    setValue('lesson_ids', []);
    setValue('recipients', []);
  };

  // The pin flag has no control here, so it keeps its start value. The toolbar sits outside the
  // scrolling container and stays in place while the fields scroll.
  return (
    <View style={styles.screen} testID="screen-NewAnnouncement">
      <Container
        innerRef={caret.scrollRef}
        onScroll={caret.onScroll}
        onLayout={caret.onLayout}
        pb={24}
        contentContainerStyle={styles.fields}
      >
        <FormFailure error={save.error} />
        <Dropdown
          {...form}
          name="type"
          label={t('notice.announcement.recipients')}
          options={groups}
          onSelect={clearChoices}
          testID="announcement-group"
        />
        {type === 'lessons' ? (
          <Controller
            control={control}
            name="lesson_ids"
            render={({ fieldState }) => (
              <AutoComplete
                {...form}
                name="lesson_ids"
                multiple
                label={t('notice.announcement.lessons')}
                options={lessons}
                error={fieldState.error?.message}
                loadOptions={() => void lessonsQuery.refetch()}
                refreshing={lessonsQuery.isFetching}
                testID="announcement-lessons"
              />
            )}
          />
        ) : null}
        <Controller
          control={control}
          name="recipients"
          render={({ fieldState }) => (
            <AutoComplete
              {...form}
              name="recipients"
              multiple
              label={t('notice.announcement.recipient', { count: 2 })}
              options={recipients}
              error={fieldState.error?.message}
              loadOptions={() => void recipientsQuery.refetch()}
              refreshing={recipientsQuery.isFetching}
              testID="announcement-recipients"
            />
          )}
        />
        <WrittenFields
          control={control}
          title={{ name: 'title', label: t('common.title'), testID: 'announcement-title-input' }}
          message={{ name: 'body', label: t('common.message'), initialHtml: defaultValues.body }}
          editor={editor}
          caret={caret}
          pictures={pictures}
          onRemovePicture={strip.remove}
        />
        <Controller
          control={control}
          name="send_to_email"
          render={({ field }) => (
            <CheckRow
              label={t('notice.announcement.send_announcement_to_email')}
              checked={field.value}
              onToggle={() => field.onChange(!field.value)}
              testID="announcement-email"
            />
          )}
        />
      </Container>
      <EditorToolbar editor={editor} onInsertPicture={strip.openSheet} disabled={save.isPending} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fields: { gap: 8 },
});
