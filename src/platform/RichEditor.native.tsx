import { forwardRef } from 'react';
import {
  RichEditor as PellEditor,
  RichToolbar as PellToolbar,
} from 'react-native-pell-rich-editor';

import { safeEditorHtml, safeEditorImage, safeEditorLink } from '@/ui/editorInput';

import type { RichEditorHandle, RichEditorProps, RichToolbarProps } from './RichEditor.types';

export { richActions } from './RichEditor.types';
export type {
  RichAction,
  RichEditorHandle,
  RichEditorProps,
  RichToolbarProps,
} from './RichEditor.types';

type PellMethods = {
  setContentHTML(html: string): void;
  insertHTML(html: string): void;
  insertLink(title: string, url: string): void;
  insertImage(attributes: unknown, style?: string): void;
};
const Pell = PellEditor as unknown as new (props: object) => PellMethods;

// The editor's own toolbar calls the editor instance directly, so the checks sit on the
// instance: every way into the page (the start content goes through setContentHTML too).
class CheckedEditor extends Pell {
  setContentHTML(html: string) {
    super.setContentHTML(safeEditorHtml(html));
  }
  insertHTML(html: string) {
    super.insertHTML(safeEditorHtml(html));
  }
  insertLink(title: string, url: string) {
    const href = safeEditorLink(url);
    if (href) super.insertLink(title, href);
  }
  insertImage(attributes: unknown, style?: string) {
    const url =
      typeof attributes === 'string' ? attributes : (attributes as { src?: unknown })?.src;
    const image = safeEditorImage(url, style);
    if (image) super.insertImage(image.src, image.style);
  }
}
const SafePellEditor = CheckedEditor as unknown as typeof PellEditor;

/** The web-view rich-text editor, without a container of its own; pasting keeps text only. */
export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(
  function RichEditor(props, ref) {
    return <SafePellEditor {...props} ref={ref as never} useContainer={false} pasteAsPlainText />;
  },
);

/** The editor's formatting toolbar. */
export function RichToolbar({ editor, actions, labels: _labels, ...props }: RichToolbarProps) {
  return <PellToolbar {...props} editor={editor as never} actions={actions as never} />;
}
