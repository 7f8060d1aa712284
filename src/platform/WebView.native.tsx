import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Linking,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import { ALL_ORIGINS, isLoadableUrl, pageRequestHandler, type WebViewProps } from './WebView.types';

export type {
  WebViewMessage,
  WebViewNavigation,
  WebViewProgress,
  WebViewProps,
} from './WebView.types';
export { BLANK_PAGE, isLoadableUrl } from './WebView.types';

const KEYBOARD_OFFSET = 25;

// A gateway page that hands over to a bank's or a wallet's app reaches it through the system.
const onShouldStartLoad = pageRequestHandler(Linking);

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

/** The phones' web view (react-native-webview). */
export function WebView({
  source,
  startInLoadingState = false,
  onUrlChange,
  onNavigationStateChange,
  onLoadProgress,
  onMessage,
  injectedJavaScript,
  avoidKeyboard = false,
  style,
  testID,
}: WebViewProps) {
  const relay = ({ nativeEvent }: WebViewMessageEvent) =>
    onMessage?.({ data: nativeEvent.data, url: nativeEvent.url });
  const page = (
    <NativeWebView
      source={isLoadableUrl(source.uri) ? { uri: source.uri } : { html: '' }}
      startInLoadingState={startInLoadingState}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      renderLoading={() => <Loading />}
      onNavigationStateChange={(state) => {
        onNavigationStateChange?.({
          url: state.url,
          title: state.title,
          loading: state.loading,
          canGoBack: state.canGoBack,
        });
        if (Platform.OS === 'ios') onUrlChange?.(state.url);
      }}
      onLoadProgress={({ nativeEvent }) => {
        onLoadProgress?.({ url: nativeEvent.url, progress: nativeEvent.progress });
        if (Platform.OS === 'android') onUrlChange?.(nativeEvent.url);
      }}
      // The page bridge exists only while a message handler is set.
      onMessage={onMessage ? relay : undefined}
      injectedJavaScript={injectedJavaScript}
      style={style}
      testID={testID}
    />
  );
  return <KeyboardBox enabled={avoidKeyboard}>{page}</KeyboardBox>;
}

function KeyboardBox({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  if (!enabled || Platform.OS !== 'android') return <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      style={styles.fill}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
