/*
 * Draws a full-screen search form from a list of field descriptions and hands the chosen filters
 * back to its owner. The typed text lives in the form here, while the applied filters belong to
 * the owner and change only through `onSubmit`. Submit and Reset both go through one path that
 * reports the filters and then asks to be closed; the close icon and the system's close request
 * skip the report. Visibility is the owner's to change.
 */
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View as RNView } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PlainKey } from '@/core/i18n/keys';
import { useAppTheme } from '@/core/theme';
import { Button, FormTextInput, Title } from '@/ui/components';

export type Filters = Record<string, string>;

export interface SearchField<F extends Filters> {
  /**
   * Serves as the form key, the React key and the end of the field's test ID, so it must be unique
   * within `fields`.
   */
  name: keyof F & string;
  label: PlainKey;
  autoCapitalize: 'words' | 'characters';
}

export interface SearchModalProps<F extends Filters> {
  isVisible: boolean;
  /** Read once, when the modal is created with its list. */
  initialValues: F;
  /** What Reset applies. */
  defaults: F;
  fields: readonly SearchField<F>[];
  onSubmit: (filters: F) => void;
  onRequestClose: () => void;
  testID?: string;
}

/**
 * A list's full-screen search. Its form lives as long as the list: text typed and closed
 * without Submit stays in the fields, unapplied.
 */
export function SearchModal<F extends Filters>({
  isVisible,
  initialValues,
  defaults,
  fields,
  onSubmit,
  onRequestClose,
  testID = 'search-modal',
}: SearchModalProps<F>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { control, getValues, reset } = useForm<Filters>({ defaultValues: initialValues });

  const apply = (filters: Filters) => {
    // Defaults come first, so a filter without a field still gets a value: defaults { name: '',
    // status: 'all' } with a typed { name: 'Ada' } submit { name: 'Ada', status: 'all' }.
    onSubmit({ ...defaults, ...filters } as F);
    onRequestClose();
  };

  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      onRequestClose={onRequestClose}
      aria-label={t('common.search')}
      testID={testID}
    >
      <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <RNView style={styles.titleRow}>
          <Title style={styles.title} accessibilityRole="header">
            {t('common.search')}
          </Title>
          <IconButton
            icon="close"
            onPress={onRequestClose}
            accessibilityLabel={t('common.close')}
            testID={`${testID}-close`}
          />
        </RNView>
        {fields.map((field) => (
          <FormTextInput
            key={field.name}
            control={control}
            name={field.name}
            label={t(field.label)}
            autoCapitalize={field.autoCapitalize}
            testID={`${testID}-${field.name}`}
          />
        ))}
        <Button
          mode="outlined"
          mt={2}
          onPress={() => {
            // Applying the defaults does not touch the form, which outlives the closing; without
            // this reset the old text would still be in the fields at the next opening.
            reset(defaults);
            apply(defaults);
          }}
          testID={`${testID}-reset`}
        >
          {t('common.reset')}
        </Button>
        <Button mt={2} onPress={() => apply(getValues())} testID={`${testID}-submit`}>
          {t('common.submit')}
        </Button>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1 },
});
