import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { BLANK_PAGE, WebView } from '@/platform/WebView';

/** The school's shop page: no script bridge, and page messages are ignored. */
export function Shop({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { url?: unknown } | undefined;
  // The route's initial parameters give the placeholder page; this only guards an empty one.
  const url = typeof params?.url === 'string' && params.url ? params.url : BLANK_PAGE;
  return <WebView source={{ uri: url }} startInLoadingState avoidKeyboard testID="screen-Shop" />;
}
