/*
 * Shows one package credit from the route parameters, once the guardian role check has passed for
 * the record's school. The form's package id drives the details and wallets queries, while a
 * separate query by student fills the package choice and the status text. Choosing another package
 * therefore changes the query keys, and the enrolled lessons and wallets follow from the new
 * answers. Until the role check passes, all three queries stay disabled, so nothing is requested
 * under the wrong role.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getCreditWallets, getPackageCreditDetails, getPackageCredits } from '@/core/api/credits';
import type {
  CreditWalletRecord,
  PackageCreditEnrollment,
  PackageCreditRecord,
} from '@/core/api/types';
import { useAppTheme } from '@/core/theme';
import { getStatusText, recordsOnly, shownText } from '@/core/util';
import {
  Collapsible,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Dropdown,
  Spinner,
  Subheading,
  TextInput,
  type SelectOption,
} from '@/ui/components';

import { CreditWalletDetails } from './CreditWalletDetails';
import { useGuardianRoleFor } from './guardianRole';
import { packageIdOf } from './packageCredits';
import { displayDate } from '../shared/records';

type Props = NativeStackScreenProps<ParamListBase, 'PackageCreditDetails'>;

interface Form {
  package: number;
  status: string;
}

/**
 * Zero counts as set here, so a student id of 0 would still enable the package list query.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

type Item = Partial<PackageCreditRecord>;

/** One package credit of a student: the student's packages, enrolled lessons and wallets. */
export function PackageCreditDetails({ route, navigation }: Props) {
  // Missing parameters or a missing item give an empty record, so every field may be undefined
  // below. Its package id then parses to NaN, which keeps the details and wallets queries off.
  const item = ((route.params as { item?: PackageCreditRecord } | undefined)?.item ?? {}) as Item;
  // New parameters (a push message for the screen in front) are another package: its own form.
  const key = JSON.stringify([item.id, item.student?.id, item.school_id]);
  // The form reads its default values only when it is first mounted. Without a changed key, a new
  // item would keep the package id chosen for the previous one.
  return <PackageCreditBody key={key} item={item} navigation={navigation} />;
}

function PackageCreditBody({ item, navigation }: { item: Item; navigation: Props['navigation'] }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const studentId = item.student?.id;

  // Kept stable with useCallback because the role hook lists it among its effect's dependencies; a
  // new function on each render would show the message and navigate again.
  const onDenied = useCallback(() => {
    showMessage({ message: t('common.nothing_to_show'), type: 'danger', icon: 'danger' });
    // Back to the Home below, not a second one on top of this screen.
    navigation.popTo('Home');
  }, [navigation, t]);
  // False also while the role is being switched: the hook dispatches the guardian role, and the
  // render after that change passes the check.
  const allowed = useGuardianRoleFor(item.school_id, onDenied);

  const form = useForm<Form>({
    defaultValues: { package: packageIdOf(item.id), status: item.status ?? '' },
  });
  const { control, setValue } = form;
  const packageId = useWatch({ control, name: 'package' });
  const status = useWatch({ control, name: 'status' });
  // packageIdOf gives NaN for an id that does not start with digits, and this check keeps such a
  // value out of the requests.
  const hasPackage = Number.isFinite(packageId);

  const packages = useQuery({
    queryKey: ['packageCredits', studentId],
    queryFn: () => getPackageCredits({ student_id: studentId }),
    enabled: allowed && isSet(studentId),
  });
  // The package id is part of the key, so each package has its own cached answer and going back to
  // an earlier choice can reuse it.
  const details = useQuery({
    queryKey: ['packageCreditsDetail', packageId],
    queryFn: () => getPackageCreditDetails(packageId),
    enabled: allowed && hasPackage,
  });
  const wallets = useQuery({
    queryKey: ['creditWallets', packageId],
    queryFn: () => getCreditWallets(packageId),
    enabled: allowed && hasPackage,
  });

  const answer = packages.data?.attributes;
  // Memoised on the answer so that the options and the status effect are not redone on renders
  // where the list is the same.
  const list = useMemo(() => recordsOnly<PackageCreditRecord>(answer), [answer]);
  const options = useMemo<SelectOption[]>(
    () =>
      list.map((entry) => ({
        label: shownText(entry.package?.name),
        value: packageIdOf(entry.id),
      })),
    [list],
  );

  // Keeps the read-only status in step with the chosen package. A choice that is not in the list,
  // or one whose status is not text, gives an empty status.
  useEffect(() => {
    // Both sides are parsed numbers, so a list entry with id "12" matches the form's 12.
    const chosen = list.find((entry) => packageIdOf(entry.id) === packageId);
    setValue('status', typeof chosen?.status === 'string' ? chosen.status : '');
  }, [list, packageId, setValue]);

  const enrollments = recordsOnly<PackageCreditEnrollment>(details.data?.attributes?.enrollments);
  const walletList = recordsOnly<CreditWalletRecord>(wallets.data?.attributes);
  // A wallet refetch already shows in the pull-to-refresh control, so only the first wallet load
  // counts here, while any details fetch does. The leading conditions matter because a disabled
  // query without data stays pending and would otherwise keep the spinner on.
  const waiting = allowed && hasPackage && (details.isFetching || wallets.isPending);

  return (
    <Container
      p={0}
      refreshControl={
        <RefreshControl
          refreshing={wallets.isFetching}
          onRefresh={() => void wallets.refetch()}
          enabled={allowed && hasPackage}
        />
      }
      testID="screen-PackageCreditDetails"
    >
      <Spinner visible={waiting} />
      <RNView style={[styles.band, { backgroundColor: theme.colors.inner }]}>
        <Subheading fontWeight="bold">{shownText(item.student?.name)}</Subheading>
      </RNView>
      <RNView style={styles.fields}>
        <RNView style={styles.choice}>
          <Dropdown
            {...form}
            name="package"
            options={options}
            label={t('package_credit.package')}
            testID="package-credit-choice"
          />
        </RNView>
        <TextInput
          label={t('common.status')}
          value={getStatusText(status)}
          editable={false}
          testID="package-credit-status"
        />
      </RNView>
      <Collapsible
        title={
          <Subheading px={16} py={12} color={theme.colors.primary}>
            {t('package_credit.view_lesson_enrolled')}
          </Subheading>
        }
        initialCollapsed
        testID="package-credit-enrolments"
      >
        <DataTableHeader inner>
          <DataTableTitle>{t('common.lesson_name')}</DataTableTitle>
          <DataTableTitle>{t('lesson.enrollment_date')}</DataTableTitle>
        </DataTableHeader>
        {enrollments.map((enrollment) => (
          <DataTableRow key={String(enrollment.id)}>
            <DataTableCell>{shownText(enrollment.lesson_student?.lesson?.name)}</DataTableCell>
            <DataTableCell>{displayDate(enrollment.lesson_student?.enrollment_date)}</DataTableCell>
          </DataTableRow>
        ))}
      </Collapsible>
      {walletList.map((wallet) => (
        <CreditWalletDetails key={String(wallet.id)} creditWallet={wallet} />
      ))}
    </Container>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  fields: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  choice: { flex: 1, marginRight: 8 },
});
