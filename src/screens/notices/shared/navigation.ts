import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** What a notice screen uses of its navigator. */
export type NoticeNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'pop' | 'setOptions'
>;

export interface NoticeScreenProps<P extends object = Record<string, unknown>> {
  navigation: NoticeNavigation;
  /** Route parameters arrive from links and push messages too: every field may be missing. */
  route: { params?: Readonly<Partial<P>> };
}
