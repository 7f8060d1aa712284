/*
 * Collects the buyer's details for a paid invoice's e-invoice and sends them once the user has
 * confirmed. The fields can be typed or copied from the stored user by a switch, and each change
 * is validated, which decides whether Submit is enabled. While nothing has been sent, every
 * attempt to leave is held back by a prompt. After success the prompt is lifted first, then the
 * screen closes after a short delay and the invoice's cached details are invalidated.
 */
import { usePreventRemove, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { getCurrencies, submitRequestEInvoice, type CountryRecord } from '@/core/api';
import { AlertAsync } from '@/core/app/AlertAsync';
import { getUser } from '@/core/store/actions';
import { userSelector } from '@/core/store/selectors';
import { displayText, recordsOnly } from '@/core/util';
import {
  AutoComplete,
  Button,
  Caption,
  Container,
  Dropdown,
  FormTextInput,
  SectionTitle,
  Switch,
  Text,
  type SelectOption,
} from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';
import { requestEInvoiceResolver } from '@/ui/validation';
import { REGISTRATION_TYPES } from '@/screens/account/profile/form';

import type { BillingNavigation } from '../invoices/Invoice';
import {
  buyerFromProfile,
  countryOptions,
  dialCodeOptions,
  eInvoiceBody,
  EMPTY_EINVOICE,
  type EInvoiceValues,
} from './form';

// The details beneath refetch once the banner has been seen.
const CLOSE_DELAY_MS = 500;

interface Props {
  navigation: BillingNavigation;
  route: RouteProp<ParamListBase>;
}

/** A paid invoice's e-invoice request: the buyer's identity, contact and billing address. */
export function RequestEInvoice({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const user = useSelector(userSelector) ?? {};
  // Kept as text whatever type the route carries, since the cache lookup after sending compares
  // ids as text.
  const invoiceId = displayText((route.params as { invoiceId?: unknown } | undefined)?.invoiceId);
  const [useProfile, setUseProfile] = useState(false);
  // Set after a successful request; it switches off the leave prompt so that the screen can close
  // itself.
  const [sent, setSent] = useState(false);

  // Validating on change keeps isValid, and so the Submit button, in step with the typing. The
  // reValidateMode setting takes over only after a first submit.
  const form = useForm<EInvoiceValues>({
    defaultValues: EMPTY_EINVOICE,
    resolver: requestEInvoiceResolver,
    mode: 'onChange',
    reValidateMode: 'onBlur',
  });
  // formState tracks what is read from it: reading isValid during render is what makes this
  // component render again when validity changes.
  const { control, setValue, trigger, handleSubmit, formState } = form;
  const chosenType = useWatch({ control, name: 'buyer_registration_number_type' });
  // Undefined until a type is chosen; the number field then has no length limit and uses the text
  // keyboard.
  const limits = REGISTRATION_TYPES.find((type) => type.value === chosenType);

  useEffect(() => {
    // No sign-out on a failure here: the switch copies the user the store already holds.
    dispatch(getUser.request());
  }, [dispatch]);

  // One answer supplies both the dialling codes and the countries. Until it arrives both option
  // lists are built from no rows.
  const countries = useQuery({ queryKey: ['currencies'], queryFn: getCurrencies });
  const countryRows = useMemo(
    () => recordsOnly<CountryRecord>(countries.data?.attributes),
    [countries.data],
  );
  const codes = useMemo(() => dialCodeOptions(countryRows), [countryRows]);
  const places = useMemo(() => countryOptions(countryRows), [countryRows]);
  // Depends on t, so the labels are rebuilt when the language changes.
  const types = useMemo<SelectOption[]>(
    () => REGISTRATION_TYPES.map((type) => ({ label: t(type.label), value: type.value })),
    [t],
  );

  // Sets field by field with validation, so errors and isValid match the new values at once;
  // emptying the form therefore shows its required errors. Only the names present in the given
  // values are touched.
  const fill = (values: EInvoiceValues) =>
    (Object.keys(values) as (keyof EInvoiceValues)[]).forEach((name) =>
      setValue(name, values[name], { shouldValidate: true, shouldDirty: true }),
    );
  // Copies the user as the store holds it at this moment; a user that arrives later does not
  // refill the form. Switching off empties all fields, including anything typed over the profile's
  // values.
  const onToggleProfile = () => {
    const next = !useProfile;
    setUseProfile(next);
    fill(next ? buyerFromProfile(user) : EMPTY_EINVOICE);
  };
  // The number and the TIN belong to the type chosen before, so both are emptied. Each is
  // validated at once, as the new type brings its own rules: an NRIC takes digits only, a BRN also
  // needs a TIN.
  const onPickType = () => {
    setValue('buyer_registration_number', '', { shouldValidate: true });
    setValue('buyer_tax_identification_number', '', { shouldValidate: true });
    void trigger('buyer_registration_number_type');
  };

  const request = useMutation({
    mutationKey: ['requestEInvoice'],
    mutationFn: (values: EInvoiceValues) => submitRequestEInvoice(invoiceId, eInvoiceBody(values)),
    onSuccess: () => {
      showMessage({
        message: t('request_e_invoice.submit_success'),
        description: t('request_e_invoice.submit_success_text'),
        type: 'success',
        icon: 'success',
      });
      // Must come before goBack, with a render in between: the prompt is active while sent is
      // false and would hold back the screen's own closing. The delay below leaves time for that
      // render.
      setSent(true);
      setTimeout(() => {
        navigation.goBack();
        void queryClient.invalidateQueries({
          // A predicate, because the details screen uses the record's id as it came, which may be
          // a number. The key ['invoiceDetails', 31] would not match '31' directly, but String(31)
          // does.
          predicate: ({ queryKey }) =>
            queryKey[0] === 'invoiceDetails' && String(queryKey[1]) === invoiceId,
        });
      }, CLOSE_DELAY_MS);
    },
  });

  const { guard } = useSubmitGuard();
  // handleSubmit returns a handler, which the trailing call runs at once. Its promise lasts
  // through validation, the question and the request, so the guard covers all three. Invalid
  // values never reach the callback.
  const onSubmit = guard(() =>
    handleSubmit(async (values) => {
      // A failing alert counts as a refusal, and so does any result other than true.
      const confirmed = await AlertAsync(
        t('request_e_invoice.confirm_submission'),
        t('request_e_invoice.confirm_submisson_text'),
        [
          { text: t('common.cancel'), style: 'cancel', onPress: () => false },
          { text: t('common.submit'), onPress: () => true },
        ],
      ).catch(() => false);
      // Awaited so that the guarded promise stays open until the request has settled.
      if (confirmed === true) await request.mutateAsync(values);
    })(),
  );

  // Active from the first render, whether or not a field was changed, until a request has gone
  // through.
  usePreventRemove(!sent, ({ data }) => {
    void AlertAsync(t('request_e_invoice.unsaved_changes'), t('request_e_invoice.exit_confirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.leave'),
        style: 'destructive',
        // Dispatches the very action that was held back, so leaving ends where the user was
        // heading, be it one step back or another screen.
        onPress: () => navigation.dispatch(data.action),
      },
    ]).catch(() => undefined);
  });

  // A function to call, not a component: a component defined here would be a new type on each
  // render, and the inputs would remount and lose focus. The extra props are spread last and so
  // win over the ones above them.
  const text = (name: keyof EInvoiceValues, label: string, extra: object = {}) => (
    <FormTextInput
      control={control}
      name={name}
      label={label}
      testID={`einvoice-${name}`}
      {...extra}
    />
  );

  // The footer sits outside the Container and adds the bottom inset to its own padding: with an
  // inset of 34 it gets 12 + 34 = 46.
  return (
    <RNView style={styles.screen} testID="screen-RequestEInvoice">
      <Container>
        <RNView style={styles.switchRow}>
          <Text>{t('request_e_invoice.use_my_profile_info')}</Text>
          <Switch
            value={useProfile}
            onValueChange={onToggleProfile}
            accessibilityLabel={t('request_e_invoice.use_my_profile_info')}
            testID="einvoice-use-profile"
          />
        </RNView>
        <Caption style={useProfile ? null : styles.hidden}>
          {t('request_e_invoice.any_adjustment_made_will_not_affect_my_profile_data')}
        </Caption>

        <SectionTitle title={t('request_e_invoice.basic_information')} mx={-16} mt={2} />
        {text('buyer_name', t('profile.full_name'))}
        <Controller
          control={control}
          name="buyer_registration_number_type"
          render={({ field, fieldState }) => (
            <Dropdown
              label={t('profile.registration_number_type')}
              options={types}
              error={fieldState.error?.message}
              onSelect={onPickType}
              testID="einvoice-buyer_registration_number_type"
              {...form}
              name={field.name}
            />
          )}
        />
        {text('buyer_registration_number', t('profile.registration_number'), {
          secret: true,
          maxLength: limits?.maxLength,
          inputMode: limits?.numeric ? 'numeric' : 'text',
        })}
        {text('buyer_tax_identification_number', t('profile.tax_identification_number'), {
          secret: true,
        })}

        <SectionTitle title={t('request_e_invoice.contact_information')} mx={-16} mt={2} />
        <Controller
          control={control}
          name="buyer_mobile_country"
          render={({ field, fieldState }) => (
            <AutoComplete
              label={t('profile.country_code')}
              options={codes}
              error={fieldState.error?.message}
              testID="einvoice-buyer_mobile_country"
              {...form}
              name={field.name}
            />
          )}
        />
        {text('buyer_mobile_number', t('common.mobile_number'), { keyboardType: 'number-pad' })}
        {text('buyer_email', t('common.email'), {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
        })}

        <SectionTitle title={t('request_e_invoice.billing_address')} mx={-16} mt={2} />
        {text('buyer_address1', `${t('profile.address')} 1`)}
        {text('buyer_address2', `${t('profile.address')} 2`)}
        {text('buyer_city', t('profile.city'))}
        {text('buyer_postal_code', t('profile.post_code'), { keyboardType: 'number-pad' })}
        {text('buyer_state', t('request_e_invoice.state_province_region'))}
        <Controller
          control={control}
          name="buyer_country"
          render={({ field, fieldState }) => (
            <AutoComplete
              label={t('profile.country')}
              options={places}
              error={fieldState.error?.message}
              testID="einvoice-buyer_country"
              {...form}
              name={field.name}
            />
          )}
        />
      </Container>
      <RNView style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <Button
          disabled={!formState.isValid}
          loading={request.isPending}
          onPress={() => void onSubmit()}
          testID="einvoice-submit"
        >
          {t('request_e_invoice.submit_request')}
        </Button>
      </RNView>
    </RNView>
  );
}

/**
 * The hidden style only makes the caption transparent. It keeps its height, so the fields below do
 * not jump when the switch is flipped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  hidden: { opacity: 0 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
