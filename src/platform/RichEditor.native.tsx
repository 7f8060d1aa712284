import { forwardRef } from 'react';
import {
  RichEditor as PellEditor,
  RichToolbar as PellToolbar,
} from 'react-native-pell-rich-editor';

import type { RichEditorHandle, RichEditorProps, RichToolbarProps } from './RichEditor.types';

export { richActions } from './RichEditor.types';
export type {
  RichAction,
  RichEditorHandle,
  RichEditorProps,
  RichToolbarProps,
} from './RichEditor.types';

/** The web-view rich-text editor, without a container of its own. */
export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(
  function RichEditor(props, ref) {
    return <PellEditor {...props} ref={ref as never} useContainer={false} />;
  },
);

/** The editor's formatting toolbar. */
export function RichToolbar({ editor, actions, ...props }: RichToolbarProps) {
  return <PellToolbar {...props} editor={editor as never} actions={actions as never} />;
}
