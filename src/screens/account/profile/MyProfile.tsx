/*
 * Shows the signed-in user's profile as an editable form and saves it as a whole. `MyProfile`
 * reads the user, the active role and the loading flag from the store and hands them to
 * `MyProfileScreen`, which copies the user into the form once. Countries are fetched first; they
 * feed two option lists and unlock the state search, which follows the typed text and the chosen
 * country. Saving runs through the guard, validation and the mutation, and an answer with a
 * message reloads the stored user and leaves the screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { getCurrencies, getStates, updateSelfProfile, type CountryRecord } from '@/core/api';
import { GET_USER, getUser } from '@/core/store/actions';
import { activeRoleSelector, createLoadingSelector, userSelector } from '@/core/store/selectors';
import type { RoleRecord, UserRecord } from '@/core/store/types';
import { useAppTheme } from '@/core/theme';
import { displayText, recordsOnly, shownText } from '@/core/util';
import {
  AutoComplete,
  AutoSuggest,
  Button,
  Caption,
  Container,
  DateTimePicker,
  Dropdown,
  FAB,
  FormTextInput,
  TextInput,
  type SelectOption,
} from '@/ui/components';
import { useDebounce, useSubmitGuard } from '@/ui/hooks';
import { SEARCH_DELAY_MS, TYPED_SEARCH_QUERY } from '@/ui/search/typedSearch';
import { yearsAgo } from '@/ui/time';
import { updateProfileResolver } from '@/ui/validation';

import { profileStartValues, REGISTRATION_TYPES, stateSearch, type ProfileValues } from './form';

/**
 * Created once at module level, so every render passes the same selector to `useSelector`.
 */
const isFetchingUserSelector = createLoadingSelector([GET_USER]);

// With no date of birth stored, its picker opens this far back rather than at today.
const DOB_OPENS_YEARS_BACK = 30;

type Navigation = NativeStackScreenProps<ParamListBase>['navigation'];

export interface MyProfileScreenProps {
  navigation: Pick<Navigation, 'goBack' | 'push'>;
  isFetching: boolean;
  user: UserRecord;
  activeRole: RoleRecord;
  getUser: () => void;
}

export function MyProfile({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const isFetching = useSelector(isFetchingUserSelector);
  // An absent user or role becomes an empty record, so the screen can read fields without null
  // checks. An empty role is no guardian and therefore hides the tax identity fields.
  const user = useSelector(userSelector) ?? {};
  const activeRole = useSelector(activeRoleSelector) ?? {};
  return (
    <MyProfileScreen
      navigation={navigation}
      isFetching={isFetching}
      user={user}
      activeRole={activeRole}
      getUser={() => dispatch(getUser.request())}
    />
  );
}

/**
 * `getUser` is renamed here because the module already imports an action creator of that name.
 */
export function MyProfileScreen({
  navigation,
  isFetching,
  user,
  activeRole,
  getUser: reloadUser,
}: MyProfileScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Both conditions are needed: a teacher at a school with e-invoicing enabled does not see these
  // fields. The result also goes to validation, so the rules and the visible fields change
  // together.
  const showTaxIdentity =
    activeRole.name === 'guardian' && Boolean(activeRole.lhdn_school?.is_enabled);

  // Whether the tax identity is shown is not a form value, so the resolver receives it through
  // this closure. It is rebuilt only when that flag changes.
  const resolver = useMemo<Resolver<ProfileValues>>(
    () => (values, context, options) =>
      updateProfileResolver(values, context, options, showTaxIdentity),
    [showTaxIdentity],
  );
  // Taken from the stored user once: a reload while the form is open keeps what is shown.
  const [defaultValues] = useState(() => profileStartValues(user));
  const form = useForm<ProfileValues>({ defaultValues, resolver });
  const { control, handleSubmit } = form;

  useEffect(() => {
    // Refreshes the stored user for the rest of the app; a failure leaves the form usable.
    reloadUser();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const countriesQuery = useQuery({ queryKey: ['currencies'], queryFn: getCurrencies });
  const countryRows = countriesQuery.data?.attributes;
  // Keeps only entries that are records. Memoised on the raw rows so that the array keeps its
  // identity between renders; the option lists below are rebuilt whenever it changes.
  const countries = useMemo(() => recordsOnly<CountryRecord>(countryRows), [countryRows]);

  // These values are watched, not just read, so a change re-renders the screen: the text and the
  // country steer the state search, and the type sets the limit and keyboard of the registration
  // number.
  const stateText = useWatch({ control, name: 'state' }) ?? '';
  const countryId = useWatch({ control, name: 'country_id' });
  const chosenType = useWatch({ control, name: 'registration_number_type' });
  // Only the text is delayed. Choosing another country changes the query key at once and searches
  // without the wait.
  const debouncedState = useDebounce(stateText, SEARCH_DELAY_MS);
  // Text and country id form the key, so each pair has its own cached answer. The countries are
  // not in the key although the search text is built from them, which is why `enabled` holds the
  // query back until at least one has loaded; if that list stays empty, no states are fetched.
  const statesQuery = useQuery({
    ...TYPED_SEARCH_QUERY,
    queryKey: ['states', debouncedState, countryId],
    // With country id 1 (code `MY`) and the text `Sel`, the search becomes
    // `country_code:MY;name:Sel`. Without text it is `country_code:MY`, and without a country it
    // is empty whatever was typed.
    queryFn: () =>
      getStates({
        order_by: 'name',
        sorted_by: 'asc',
        per_page: 50,
        search_join: 'and',
        search: stateSearch(countries, countryId, debouncedState),
      }),
    enabled: countries.length > 0,
  });

  // Only countries with SMS enabled are offered as a code. A row with dialing code 60 gives the
  // label `Malaysia +60` and the value `60` as text, the form in which `mobile_country` is sent.
  const codeOptions = useMemo<SelectOption[]>(
    () =>
      countries
        .filter((country) => Boolean(country.is_sms_enabled))
        .map((country) => ({
          label: `${shownText(country.name)} +${displayText(country.dialing_code)}`,
          value: displayText(country.dialing_code),
        })),
    [countries],
  );
  // The value here is the record's id, and the SMS filter does not apply, so a country can be part
  // of the address without being offered as a dialing code.
  const countryOptions = useMemo<SelectOption[]>(
    () => countries.map((country) => ({ label: shownText(country.name), value: country.id })),
    [countries],
  );
  const stateRows = statesQuery.data?.attributes?.data;
  // The value is the state's name, not an id, so a picked suggestion and freely typed text put the
  // same kind of value into the form.
  const stateOptions = useMemo<SelectOption[]>(
    () =>
      recordsOnly<{ name?: unknown }>(stateRows).map((row) => ({
        label: shownText(row.name),
        value: displayText(row.name),
      })),
    [stateRows],
  );
  // Depends on `t` so that the labels are translated again after a change of language.
  const typeOptions = useMemo<SelectOption[]>(
    () => REGISTRATION_TYPES.map((type) => ({ label: t(type.label), value: type.value })),
    [t],
  );
  // Undefined when no listed type matches; the number field then has no length limit and uses the
  // default keyboard.
  const registrationType = REGISTRATION_TYPES.find((type) => type.value === chosenType);

  const save = useMutation({
    mutationFn: (values: ProfileValues) => updateSelfProfile({ ...values }),
    onSuccess: (answer) => {
      const message = typeof answer?.message === 'string' ? answer.message : '';
      // An answer such as `{}` ends here: no banner, no reload, and the form stays open with its
      // values.
      if (!message) return;
      showMessage({ message: t('common.success'), description: message, type: 'success' });
      // The form was filled once from the stored user, so the store must be refreshed for the rest
      // of the app to see the saved values.
      reloadUser();
      navigation.goBack();
    },
  });

  const { guard, busy: saving } = useSubmitGuard();
  // Covers the reload of the user, the request, and the guarded submit as a whole, which includes
  // validation. It only sets the loading state of the save button; repeated presses are stopped by
  // the guard.
  const busy = isFetching || save.isPending || saving;
  // `handleSubmit` passes on values whose fields are not mounted, such as the gender or a hidden
  // tax identity, because they stay in the form from its defaults. Returning the promise of
  // `mutateAsync` keeps the guard engaged until the request ends.
  const onSave = guard(handleSubmit((values) => save.mutateAsync(values)));

  // Pickers get the whole form through `{...form}` plus a field name, while the two address lines
  // are plain inputs wired by hand. The tax identity condition decides only what is mounted and
  // does not remove values from the form.
  return (
    <RNView style={styles.screen} testID="screen-MyProfile">
      <Container pb={96} narrow>
        <FormTextInput
          control={control}
          name="name"
          label={t('profile.full_name')}
          autoCapitalize="words"
          testID="profile-name"
        />
        <Controller
          control={control}
          name="mobile_country"
          render={({ field, fieldState }) => (
            <AutoComplete
              label={t('profile.country_code')}
              options={codeOptions}
              error={fieldState.error?.message}
              testID="profile-mobile-country"
              {...form}
              name={field.name}
            />
          )}
        />
        <FormTextInput
          control={control}
          name="mobile_number"
          label={t('common.mobile_number')}
          keyboardType="number-pad"
          testID="profile-mobile-number"
        />
        <FormTextInput
          control={control}
          name="email"
          label={t('common.email')}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="profile-email"
        />
        <Controller
          control={control}
          name="dob"
          render={({ field, fieldState }) => (
            <DateTimePicker
              label={t('profile.date_of_birth')}
              error={fieldState.error?.message}
              openAt={yearsAgo(DOB_OPENS_YEARS_BACK)}
              testID="profile-dob"
              {...form}
              name={field.name}
            />
          )}
        />
        <FormTextInput
          control={control}
          name="password"
          secret
          label={t('common.password')}
          testID="profile-password"
        />
        <Caption mb={2}>{t('profile.password_instruction')}</Caption>
        {(['address1', 'address2'] as const).map((name, index) => (
          <Controller
            key={name}
            control={control}
            name={name}
            render={({ field, fieldState }) => (
              <TextInput
                label={`${t('profile.address')} ${index + 1}`}
                value={field.value ?? ''}
                onChange={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                testID={`profile-${name}`}
              />
            )}
          />
        ))}
        <FormTextInput
          control={control}
          name="city"
          label={t('profile.city')}
          testID="profile-city"
        />
        <Controller
          control={control}
          name="state"
          render={({ field, fieldState }) => (
            <AutoSuggest
              label={t('profile.state')}
              options={stateOptions}
              error={fieldState.error?.message}
              testID="profile-state"
              {...form}
              name={field.name}
            />
          )}
        />
        <FormTextInput
          control={control}
          name="postcode"
          label={t('profile.post_code')}
          keyboardType="number-pad"
          testID="profile-postcode"
        />
        <Controller
          control={control}
          name="country_id"
          render={({ field, fieldState }) => (
            <AutoComplete
              label={t('profile.country')}
              options={countryOptions}
              error={fieldState.error?.message}
              testID="profile-country"
              {...form}
              name={field.name}
            />
          )}
        />
        {showTaxIdentity ? (
          <>
            <Controller
              control={control}
              name="registration_number_type"
              render={({ field, fieldState }) => (
                <Dropdown
                  label={t('profile.registration_number_type')}
                  options={typeOptions}
                  error={fieldState.error?.message}
                  testID="profile-registration-type"
                  {...form}
                  name={field.name}
                />
              )}
            />
            <FormTextInput
              control={control}
              name="registration_number"
              secret
              label={t('profile.registration_number')}
              maxLength={registrationType?.maxLength}
              keyboardType={registrationType?.numeric ? 'numeric' : 'default'}
              testID="profile-registration-number"
            />
            <FormTextInput
              control={control}
              name="tax_identification_number"
              secret
              label={t('profile.tax_identification_number')}
              testID="profile-tin"
            />
          </>
        ) : null}
        <Button
          mode="text"
          textColor={theme.colors.error}
          onPress={() => navigation.push('DeleteAccount')}
          testID="profile-delete-account"
        >
          {t('delete_account.title')}
        </Button>
      </Container>
      <FAB
        icon="content-save"
        label={t('common.save')}
        loading={busy}
        onPress={() => void onSave()}
        testID="profile-save"
      />
    </RNView>
  );
}

/**
 * The wrapper fills the available space, which the container and the save button next to it share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
