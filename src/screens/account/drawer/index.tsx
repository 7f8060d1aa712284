/*
 * Draws the drawer panel and turns its presses into navigation, store actions and payment mandate
 * requests. Entries that lead to a screen close the drawer first and navigate on a zero timer. The
 * mandate entries share one submit guard, and their answers can open a payment page or have the
 * roles read again. The role in the store decides which mandate entries are drawn, so the panel
 * keeps no copy of the mandate's state. The open state, taken from the navigator, steers the
 * spinner, the inert wrapper and the keyboard focus.
 */
import {
  DrawerContentScrollView,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View as RNView } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { Avatar, Drawer, IconButton, TouchableRipple } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import { createPayexMandate, getTerminatePayexUrl, managePayexMandate } from '@/core/api';
import { AlertAsync } from '@/core/app/AlertAsync';
import { getSupportedLanguages, LanguageSwitcherModal } from '@/core/i18n';
import type { RootState } from '@/core/store';
import { GET_ROLES, getRoles, logout, toggleTheme } from '@/core/store/actions';
import {
  activeRoleSelector,
  createLoadingSelector,
  isGuardianSelector,
  userSelector,
} from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { displayText, shownText } from '@/core/util';
import { Caption, Paragraph, Spinner, Switch, Title } from '@/ui/components';
import { device } from '@/platform/device';
import { currentFocus, focusFirstIn, restoreFocus } from '@/platform/focus';
import { Inert } from '@/ui/components/Inert';
import { useSubmitGuard } from '@/ui/hooks';

import { roleNameKey } from '../roleNameKey';

/**
 * Created at module level, so every render hands useSelector the same selector function.
 */
const isLoadingRolesSelector = createLoadingSelector([GET_ROLES]);

// The home stack sits in the drawer's only route.
const HOME_STACK = 'DrawerHome';

/** The drawer panel: who is signed in, school switch, mandate, preferences and sign-out. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation, state } = props;
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dispatch = useDispatch();
  const dark = useSelector((root: RootState) => root.settings.theme === 'dark');
  const user = useSelector(userSelector);
  // Without an active role the empty object makes every role field undefined: no mandate entry is
  // offered and the role name falls back to "guardian".
  const role = useSelector(activeRoleSelector) ?? {};
  const isGuardian = useSelector(isGuardianSelector);
  const isLoadingRoles = useSelector(isLoadingRolesSelector);
  // Covers the switch and terminate requests, which run outside the mutation. Creating a mandate
  // has its own pending flag, and the spinner combines both with the role load.
  const [busy, setBusy] = useState(false);
  const [languageShown, setLanguageShown] = useState(false);
  const open = getDrawerStatusFromState(state) === 'open';
  const panel = useKeyboardFocus(open);

  // The mandate entries send requests: one press, one request, whichever entry it was.
  const { guard } = useSubmitGuard();
  // The auto-debit switch is drawn from the role in the store and has no local value, so it moves
  // only when the store holds a changed role.
  const reloadRoles = () => dispatch(getRoles.request());
  // Closed first, and the screen opened a moment later: the browser's history then keeps
  // the screen beneath as an entry of its own, so Back returns to it.
  const closeThen = (go: () => void) => {
    navigation.closeDrawer();
    setTimeout(go, 0);
  };
  // Targets the drawer's route and names the nested screen, which the home stack then resolves. No
  // pop is passed here, unlike the Home entry, which has to go back to the grid already in the
  // stack.
  const openInHomeStack = (screen: string, params?: object) =>
    closeThen(() => navigation.navigate(HOME_STACK, { screen, params }));
  // The reload function travels as a route param, so the payment screen can have the roles read
  // again after the user has acted there.
  const openMandatePage = (url: string, title: string) =>
    openInHomeStack('PaymentWebView', { url, title, callback: reloadRoles });

  // Creates the mandate, which is then completed on a web page. The page opens only when the
  // answer carries a url; isPending keeps the spinner up meanwhile.
  const mandate = useMutation({
    mutationFn: () => createPayexMandate(),
    onSuccess: (answer) => {
      const url = answer?.attributes?.url;
      if (url) openMandatePage(url, t('payment.auto_debit'));
    },
  });

  // The new value is the opposite of the role's flag. A false or missing flag gives enable = true
  // and sends the request at once; a true flag gives enable = false and asks for confirmation
  // first.
  const onToggleAutoDebit = guard(async () => {
    const enable = !role.payex_auto_debit_enabled;
    if (!enable) {
      // Only an answer of exactly true goes on. Proceed is the one button that returns it, and a
      // rejected alert is turned into false, so the mandate stays on in case of doubt.
      const proceed = await AlertAsync(t('common.note'), t('payment.payex.disable_disclaimer'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.proceed'), onPress: () => true },
      ]).catch(() => false);
      if (proceed !== true) return;
    }
    // Set after the question, so no spinner shows while the user is still deciding.
    setBusy(true);
    try {
      await managePayexMandate(enable);
      reloadRoles();
    } catch {
      // The request channel has shown the failure; its error carries headers, so it is not logged.
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the spinner
      // over the panel.
      setBusy(false);
    }
  });

  // The branches are tried in order: a url opens the page where the user finishes, status "00"
  // counts as done and reloads the roles, and anything else shows its message as an error. So an
  // answer with both a url and "00" opens the page and does not reload here.
  const onTerminateMandate = guard(async () => {
    setBusy(true);
    try {
      // The two empty-object fallbacks let an empty answer, or one without attributes, reach the
      // branches below with url and status undefined instead of throwing.
      const answer = (await getTerminatePayexUrl()) ?? {};
      const { url, status } = answer.attributes ?? {};
      // A message of any type other than string counts as none, so no raw object reaches the flash
      // message.
      const message = typeof answer.message === 'string' ? answer.message : '';
      if (url) {
        openMandatePage(url, t('payment.payex.terminate_mandate'));
      } else if (status === '00') {
        reloadRoles();
        if (message)
          showMessage({ message: t('common.success'), description: message, type: 'success' });
      } else if (message) {
        // An answer that is neither a page nor done must not pass silently.
        showMessage({ message: t('errors.error'), description: message, type: 'danger' });
      }
    } catch {
      // Shown by the request channel, as above.
    } finally {
      setBusy(false);
    }
  });
  // mutateAsync returns a promise that settles with the request, which gives the guard something
  // to wait for; mutate would return nothing.
  const onCreateMandate = guard(() => mandate.mutateAsync());

  // Only informs, so the answer is dropped and no guard is needed. The catch keeps a rejected
  // alert from becoming an unhandled rejection.
  const onShowTerminateTooltip = () =>
    AlertAsync(t('common.note'), t('payment.payex.terminate_disclaimer')).catch(() => undefined);

  // The two flags split the mandate entries into exclusive sets. A guardian with payex_auto_debit
  // 1 and has_payex_auto_debit 0 sees only the entry that creates a mandate; with both at 1, only
  // the switch and the terminate row. Other roles see neither.
  const offersAutoDebit = isGuardian && Boolean(role.payex_auto_debit);
  const hasMandate = offersAutoDebit && Boolean(role.has_payex_auto_debit);
  const picture = displayText(role.picture);
  // Lower-cased before the translation key is looked up, so "Guardian" and "guardian" give the
  // same label. An empty or non-string name counts as "guardian".
  const roleName = (
    typeof role.name === 'string' && role.name ? role.name : 'guardian'
  ).toLowerCase();

  // The spinner also requires an open panel, so a role load elsewhere in the app does not show it
  // behind a shut drawer. Version and sign-out sit outside the scroll view and stay at the bottom
  // while the rest scrolls.
  return (
    // Closed, the panel is out of the tab order and hidden from screen readers in the browser;
    // phones' drawer does that itself.
    <Inert inert={!open} browserOnly style={styles.panel}>
      <RNView ref={panel} style={styles.panel} testID="drawer-content">
        <Spinner visible={open && (mandate.isPending || isLoadingRoles || busy)} />
        <DrawerContentScrollView {...props}>
          <RNView style={styles.header}>
            {picture ? (
              <Avatar.Image source={{ uri: picture }} testID="drawer-avatar" />
            ) : (
              <Avatar.Icon icon="account" color={theme.colors.surface} testID="drawer-avatar" />
            )}
            <Title
              fontWeight="bold"
              mt={2}
              numberOfLines={2}
              textAlign="center"
              style={styles.name}
              testID="drawer-user-name"
            >
              {shownText(user?.name)}
            </Title>
            <Caption testID="drawer-role">{t(roleNameKey(roleName), { count: 1 })}</Caption>
          </RNView>
          <Drawer.Section>
            <Drawer.Item
              icon="school"
              label={shownText(role.school_name) || '-'}
              testID="drawer-school"
              onPress={() => closeThen(() => navigation.navigate('SelectSchool'))}
            />
            <Drawer.Item
              icon="account"
              label={t('profile.title')}
              testID="drawer-profile"
              onPress={() => openInHomeStack('MyProfile')}
            />
            <Drawer.Item
              icon="home"
              label={t('home.title')}
              testID="drawer-home"
              onPress={() =>
                closeThen(() => navigation.navigate(HOME_STACK, { screen: 'Home', pop: true }))
              }
            />
            {offersAutoDebit && !hasMandate ? (
              <Drawer.Item
                icon="cash"
                label={t('payment.auto_debit')}
                testID="drawer-auto-debit"
                onPress={() => void onCreateMandate()}
              />
            ) : null}
          </Drawer.Section>
          {hasMandate ? (
            <Drawer.Section title={t('payment.title')}>
              <Row
                testID="drawer-auto-debit-switch"
                checked={Boolean(role.payex_auto_debit_enabled)}
                onPress={() => void onToggleAutoDebit()}
              >
                <Paragraph>{t('payment.auto_debit')}</Paragraph>
                <Inert inert browserOnly style={styles.look}>
                  <Switch value={Boolean(role.payex_auto_debit_enabled)} />
                </Inert>
              </Row>
              <Row testID="drawer-terminate" onPress={() => void onTerminateMandate()}>
                <Paragraph>{t('payment.payex.terminate_mandate')}</Paragraph>
                <IconButton
                  icon="information-outline"
                  size={24}
                  // MD3 draws placeholders in this colour.
                  iconColor={theme.colors.onSurfaceVariant}
                  style={styles.info}
                  accessibilityLabel={t('common.note')}
                  testID="drawer-terminate-info"
                  onPress={() => void onShowTerminateTooltip()}
                />
              </Row>
            </Drawer.Section>
          ) : null}
          <Drawer.Section title={t('common.preferences')}>
            {getSupportedLanguages().length > 1 ? (
              <Drawer.Item
                icon="translate"
                label={t('change_language.title')}
                testID="drawer-language"
                onPress={() => setLanguageShown(true)}
              />
            ) : null}
            <Row testID="drawer-dark-theme" checked={dark} onPress={() => dispatch(toggleTheme())}>
              <Paragraph>{t('common.dark_theme')}</Paragraph>
              <Inert inert browserOnly style={styles.look}>
                <Switch value={dark} />
              </Inert>
            </Row>
          </Drawer.Section>
        </DrawerContentScrollView>
        <Drawer.Section showDivider={false}>
          <Drawer.Item label={`v${device.appVersion()}`} testID="drawer-version" />
          <Drawer.Item
            icon="logout"
            label={t('common.logout')}
            testID="drawer-logout"
            onPress={() => dispatch(logout.request())}
          />
        </Drawer.Section>
        <LanguageSwitcherModal visible={languageShown} onDismiss={() => setLanguageShown(false)} />
      </RNView>
    </Inert>
  );
}

/** Focus moves into the panel as it opens and back to where it was as it closes. */
function useKeyboardFocus(open: boolean) {
  const panel = useRef<RNView>(null);
  // What had the focus before the panel opened. A ref keeps it from opening to closing without
  // causing a render.
  const before = useRef<ReturnType<typeof currentFocus>>(null);
  // On a first mount with the drawer shut the closing branch runs too, and restoreFocus then
  // receives null.
  useEffect(() => {
    if (open) {
      // Must be read before the focus moves; afterwards it would remember an element inside the
      // panel.
      before.current = currentFocus();
      focusFirstIn(panel.current);
      return undefined;
    }
    // The page behind the panel takes input again once the close has been drawn.
    const timer = setTimeout(() => restoreFocus(before.current), 0);
    // If the drawer reopens or unmounts before the timer fires, the pending restore is dropped and
    // cannot pull the focus back out of the panel.
    return () => clearTimeout(timer);
  }, [open]);
  return panel;
}

/** A drawer row; with `checked` it is one switch, the drawn switch inside only its look. */
function Row({
  children,
  onPress,
  testID,
  checked,
}: {
  children: ReactNode;
  onPress: () => void;
  testID: string;
  /**
   * Undefined and false differ: undefined makes the row a button, false makes it a switch that is
   * off.
   */
  checked?: boolean;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      testID={testID}
      role={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
    >
      <RNView style={styles.row}>{children}</RNView>
    </TouchableRipple>
  );
}

/**
 * The look style lets presses fall through the drawn switch to the row, which holds the only
 * handler.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { margin: 20, alignItems: 'center' },
  name: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingLeft: 28,
    paddingRight: 16,
  },
  info: { marginRight: 10 },
  look: { pointerEvents: 'none' },
});
