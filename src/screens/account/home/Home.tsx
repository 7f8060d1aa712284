/*
 * Shows the grid of tiles that a guardian or a teacher starts from. Home reads the store and binds
 * the actions; HomeScreen receives both as props and decides between spinner, way-out dialog and
 * grid. Once a role and its permissions are there it requests the profile, and the grid is drawn
 * when that load is over. If readiness fails to come while nothing is loading, the dialog offers
 * the school choice or sign-out. A pressed tile navigates and then clears its badge.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import {
  clearBadge,
  GET_PERMISSIONS,
  GET_ROLES,
  GET_USER,
  getUser,
  logout,
  registerPushToken,
  type BadgePayload,
} from '@/core/store/actions';
import {
  activeRoleSelector,
  createLoadingSelector,
  isGuardianSelector,
  isSemesterSelector,
  permissionsSelector,
} from '@/core/store/selectors';
import type { RoleRecord, SettingsState } from '@/core/store/types';
import { Container, Spinner } from '@/ui/components';
import { gridColumns } from '@/ui/layout';
import { DialogLayer } from '@/ui/components/DialogLayer';

import { Menu } from './Menu';
import { guardianTiles, isSpacer, teacherTiles, type Slot, type TileEntry } from './tiles';

/**
 * Kept apart from the role selector because the two loads act differently: a profile load hides
 * the grid, while a role or permission load only holds back the stuck countdown.
 */
const isFetchingUserSelector = createLoadingSelector([GET_USER]);
const isLoadingRoleSelector = createLoadingSelector([GET_ROLES, GET_PERMISSIONS]);

/** How long the grid may wait for a role and its permissions with nothing loading. */
export const STUCK_AFTER_MS = 10000;

type Navigation = NativeStackScreenProps<ParamListBase>['navigation'];

export interface HomeScreenProps {
  navigation: Pick<Navigation, 'navigate'>;
  badge: Record<string, boolean>;
  isFetching: boolean;
  /** A role or permission read is running, so readiness may still come. */
  isLoadingRole: boolean;
  role: RoleRecord;
  isGuardian: boolean;
  isSemester: boolean;
  permissions: string[];
  settings: SettingsState;
  getUser: (payload: { forceLogout: boolean }) => void;
  registerPushToken: () => void;
  clearBadge: (payload: BadgePayload) => void;
  logout: () => void;
}

export function Home({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const badge = useSelector((state: RootState) => state.app.badge);
  const settings = useSelector((state: RootState) => state.settings);
  const isFetching = useSelector(isFetchingUserSelector);
  const isLoadingRole = useSelector(isLoadingRoleSelector);
  const role = useSelector(activeRoleSelector);
  const isGuardian = useSelector(isGuardianSelector);
  const isSemester = useSelector(isSemesterSelector);
  const permissions = useSelector(permissionsSelector);

  // dispatch keeps its identity, so these callbacks are built once and stay the same from render
  // to render.
  const actions = useMemo(
    () => ({
      getUser: (payload: { forceLogout: boolean }) => dispatch(getUser.request(payload)),
      registerPushToken: () => dispatch(registerPushToken.request()),
      clearBadge: (payload: BadgePayload) => dispatch(clearBadge(payload)),
      logout: () => dispatch(logout.request()),
    }),
    [dispatch],
  );

  return (
    <HomeScreen
      navigation={navigation}
      badge={badge}
      settings={settings}
      isFetching={isFetching}
      isLoadingRole={isLoadingRole}
      role={role}
      isGuardian={isGuardian}
      isSemester={isSemester}
      permissions={permissions}
      {...actions}
    />
  );
}

/**
 * The action props are renamed on arrival, as their names would otherwise shadow the action
 * creators imported above.
 */
export function HomeScreen({
  navigation,
  badge,
  isFetching,
  isLoadingRole,
  role,
  isGuardian,
  isSemester,
  permissions,
  settings,
  getUser: requestUser,
  registerPushToken: requestPushToken,
  clearBadge: clear,
  logout: signOut,
}: HomeScreenProps) {
  const { t, i18n } = useTranslation();
  // An empty role object or an empty permission list means still waiting. The Boolean check comes
  // first because Object.keys throws on null and undefined.
  const ready = Boolean(role) && Object.keys(role).length > 0 && permissions.length > 0;
  // Counts only while nothing is loading. A load that starts in between stops the countdown, and
  // it begins anew afterwards.
  const stuck = useHeldFor(!ready && !isFetching && !isLoadingRole, STUCK_AFTER_MS);

  useEffect(() => {
    // Does not depend on readiness, so the request also goes out while the role is still missing.
    requestPushToken();
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (ready) requestUser({ forceLogout: true });
    // Each time readiness comes (back), not on every new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  // Turns the stored number into a boolean: 1 gives true, 0 or a missing field gives false.
  const hasBookingLesson = Boolean(role?.has_booking_lesson);
  const {
    allow_guardian_replacement_request: allowReplacement,
    enable_app_reward: enableReward,
    shop_url: shopUrl,
    is_shop_enabled: isShopEnabled,
    enable_guardian_access_invoice: enableInvoice,
    enable_guardian_access_receipt: enableReceipt,
  } = settings;
  // Read into a variable so the memos can depend on it; the labels are translated while the lists
  // are built.
  const language = i18n.language;

  // Both lists are built whatever the role, because hooks must run in the same order on every
  // render. Settings are normalised on the way in: missing switches become false, and a shop_url
  // that is not a string becomes empty.
  const guardianSlots = useMemo(
    () =>
      guardianTiles({
        badge,
        isSemester,
        hasBookingLesson,
        allowReplacementRequest: Boolean(allowReplacement),
        enableReward: Boolean(enableReward),
        shopUrl: typeof shopUrl === 'string' ? shopUrl : '',
        isShopEnabled: Boolean(isShopEnabled),
        enableInvoice: Boolean(enableInvoice),
        enableReceipt: Boolean(enableReceipt),
        t,
      }),
    // The language is listed so the labels follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      badge,
      isSemester,
      hasBookingLesson,
      allowReplacement,
      enableReward,
      shopUrl,
      isShopEnabled,
      enableInvoice,
      enableReceipt,
      t,
      language,
    ],
  );
  const teacherSlots = useMemo(
    () => teacherTiles({ badge, isSemester, t }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [badge, isSemester, t, language],
  );

  // Navigation comes first and the badge is cleared after it. A tile without a category has no
  // badge to clear.
  const open = (tile: TileEntry) => {
    navigation.navigate(tile.route, tile.params);
    if (tile.category) clear({ category: tile.category });
  };

  const slots: Slot[] = isGuardian ? guardianSlots : teacherSlots;
  // Two columns on a phone; wider windows fit more tiles on a row.
  const [gridWidth, setGridWidth] = useState(0);
  // The row is shared out evenly: two columns give 50%, four give 25%.
  const tileWidth = `${100 / gridColumns(gridWidth)}%` as const;

  // Spinner, dialog and grid exclude one another: stuck implies not ready, and the spinner gives
  // way to it. The dialog cannot be dismissed, so its buttons are the way out, but it disappears
  // by itself if a load starts or readiness comes.
  return (
    <RNView style={styles.screen} testID="screen-Home">
      <Spinner visible={(!ready || isFetching) && !stuck} />
      <DialogLayer
        visible={stuck}
        dismissable={false}
        label={t('errors.something_wrong')}
        testID="home-stuck"
      >
        <Dialog.Content>
          <Text variant="bodyMedium">{t('errors.something_wrong')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => navigation.navigate('SelectSchool')}>
            {t('common.school', { count: 1 })}
          </Button>
          <Button onPress={signOut}>{t('common.logout')}</Button>
        </Dialog.Actions>
      </DialogLayer>
      {ready && !isFetching ? (
        <Container safeArea={false}>
          <RNView
            style={styles.grid}
            onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
          >
            {slots.map((slot) =>
              isSpacer(slot) ? (
                <RNView key={slot.key} style={styles.spacer} testID={`tile-${slot.key}-empty`} />
              ) : (
                <Menu
                  key={slot.key}
                  testID={`tile-${slot.key}`}
                  permission={slot.permission}
                  icon={slot.icon}
                  color={slot.color}
                  badge={slot.badge}
                  onPress={() => open(slot)}
                  style={{ width: tileWidth }}
                >
                  {slot.label}
                </Menu>
              ),
            )}
          </RNView>
        </Container>
      ) : null}
    </RNView>
  );
}

/** True once `condition` has held for `ms` without a break. */
function useHeldFor(condition: boolean, ms: number): boolean {
  // Holds the condition together with its elapsed flag, so a change of the condition resets both
  // at once.
  const [since, setSince] = useState<{ held: boolean; elapsed: boolean }>({
    held: condition,
    elapsed: false,
  });
  // Setting state while rendering makes React render again before anything is drawn, so an elapsed
  // flag from an earlier stretch is not carried over. The comparison ends the loop, as the second
  // pass finds equal values.
  if (since.held !== condition) setSince({ held: condition, elapsed: false });

  useEffect(() => {
    if (!condition) return undefined;
    const timer = setTimeout(() => setSince({ held: true, elapsed: true }), ms);
    // Cancels the countdown when the condition drops or the component unmounts. With 10000 ms, a
    // break from 9000 to 12000 means the result turns true at 22000, not at 10000.
    return () => clearTimeout(timer);
  }, [condition, ms]);

  // Checking the condition as well makes the result false in the same render in which it drops.
  return condition && since.elapsed;
}

/**
 * The grid wraps, so tiles sized by percentage move to the next row once a row is full.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  spacer: { flex: 1 },
});
