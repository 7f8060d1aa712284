import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Html, ListItem } from '@/ui/components';

import { StatusCell } from './cells';
import type { StatusLook } from './status';

export interface DetailRowProps {
  title: string;
  /** A text value; "" shows as it is. */
  text?: string;
  /** Lines the text may take; 0 for as many as it needs (the list row's two otherwise). */
  lines?: number;
  /** An HTML value, rendered; an empty one shows "-". */
  html?: string;
  /** A status pill as the value. */
  status?: StatusLook;
  element?: ReactElement;
  testID?: string;
}

/** A title-above-value row of a details screen. */
export function DetailRow({ title, text, lines, html, status, element, testID }: DetailRowProps) {
  let description: ReactElement | string = text ?? '';
  if (html !== undefined) {
    description = html.trim() ? (
      <View testID={testID ? `${testID}-html` : undefined}>
        <Html source={{ html }} />
      </View>
    ) : (
      '-'
    );
  } else if (status) {
    description = <StatusCell look={status} />;
  } else if (element) {
    description = element;
  }
  return (
    <ListItem
      title={title}
      description={description}
      descriptionNumberOfLines={lines}
      testID={testID}
    />
  );
}
