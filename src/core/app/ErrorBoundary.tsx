import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { logout } from '@/core/store/actions';
import { cutText, REPORT_TEXT_LIMIT } from '@/core/util/serverData';
import { crashReporter } from '@/platform/crashReporter';

import { queryClient } from './queryClient';

interface BoundaryProps {
  /** Names the boundary in the crash report. */
  name: string;
  children: ReactNode;
  fallback: (retry: () => void) => ReactNode;
  /** A change of any of these tries the children again, as "Try again" does. */
  resetKeys?: readonly unknown[];
}

const changed = (a: readonly unknown[] = [], b: readonly unknown[] = []) =>
  a.length !== b.length || a.some((value, index) => !Object.is(value, b[index]));

/** Catches a render failure below it and shows the fallback in its place. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    try {
      const message = cutText(String(error?.message), REPORT_TEXT_LIMIT);
      crashReporter.recordError(new Error(message), this.props.name);
    } catch {
      // Reporting is best effort.
    }
  }

  componentDidUpdate(previous: BoundaryProps) {
    if (this.state.failed && changed(previous.resetKeys, this.props.resetKeys)) this.retry();
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export function FailedView({
  onRetry,
  onSignOut,
  testID,
}: {
  onRetry: () => void;
  onSignOut: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [signingOut, setSigningOut] = useState(false);
  return (
    <View
      style={[styles.failed, { backgroundColor: theme.colors.background }]}
      testID={testID}
      role="alert"
    >
      <Text variant="titleMedium" style={styles.message}>
        {t('errors.screen_failed')}
      </Text>
      <Button mode="contained" onPress={onRetry} style={styles.button} testID="failed-retry">
        {t('common.try_again')}
      </Button>
      <Button
        mode="outlined"
        loading={signingOut}
        disabled={signingOut}
        onPress={() => {
          setSigningOut(true);
          onSignOut();
        }}
        style={styles.button}
        testID="failed-sign-out"
      >
        {t('common.logout')}
      </Button>
    </View>
  );
}

/** Drops cached answers (a bad one may be the cause) and draws the children again. */
function freshStart(retry: () => void) {
  queryClient.resetQueries().catch(() => undefined);
  retry();
}

// The recovery sign-out: the server session ends and every persisted slice, settings included,
// goes back to its initial value, so bad data cannot outlive a reload.
const recoverySignOut = () => logout.request({ clearSettings: true });

/** A boundary whose fallback offers "Try again" and the recovery sign-out. */
function BoundaryWithWayOut({
  name,
  testID,
  resetKeys,
  children,
}: {
  name: string;
  testID: string;
  resetKeys?: readonly unknown[];
  children: ReactNode;
}) {
  const dispatch = useDispatch();
  return (
    <ErrorBoundary
      name={name}
      resetKeys={resetKeys}
      fallback={(retry) => (
        <FailedView
          testID={testID}
          onRetry={() => freshStart(retry)}
          onSignOut={() => dispatch(recoverySignOut())}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Around the whole app: a failure anywhere leaves a way out instead of a blank page. */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  // A change of the persisted slices (a sign-out, fresh data) tries again by itself.
  const auth = useSelector((state: RootState) => state.auth);
  const settings = useSelector((state: RootState) => state.settings);
  const user = useSelector((state: RootState) => state.user);
  const roles = useSelector((state: RootState) => state.roles);
  const app = useSelector((state: RootState) => state.app);
  return (
    <BoundaryWithWayOut
      name="render:root"
      testID="app-failed"
      resetKeys={[auth, settings, user, roles, app]}
    >
      {children}
    </BoundaryWithWayOut>
  );
}

const wrapped = new WeakMap<ComponentType<any>, ComponentType<any>>();

/**
 * The screen inside its own boundary: a failure there leaves the header, the stack and the
 * other screens working. The same component always gets the same wrapper, so navigators keep
 * their screens mounted.
 */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  const known = wrapped.get(Screen);
  if (known) return known as ComponentType<P>;
  function Bounded(props: P) {
    return (
      <BoundaryWithWayOut name={`render:${name}`} testID="screen-failed">
        <Screen {...props} />
      </BoundaryWithWayOut>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? name})`;
  wrapped.set(Screen, Bounded);
  return Bounded;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  button: { marginTop: 8, minWidth: 200 },
});
