import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  richActions,
  type RichAction,
  type RichEditorHandle,
  type RichEditorProps,
  type RichToolbarProps,
} from './RichEditor.types';
import { safeEditorHtml, safeEditorImage, safeEditorLink } from '@/ui/editorInput';

export { richActions } from './RichEditor.types';
export type {
  RichAction,
  RichEditorHandle,
  RichEditorProps,
  RichToolbarProps,
} from './RichEditor.types';

// The browser form: a contentEditable box driven by the document's editing commands.

interface EditableElement {
  innerHTML: string;
  focus?: () => void;
  blur?: () => void;
  getBoundingClientRect?: () => { top: number };
}

interface BrowserDocument {
  execCommand?: (command: string, showUi?: boolean, value?: string) => boolean;
  getSelection?: () => {
    rangeCount: number;
    getRangeAt(index: number): { cloneRange(): unknown; getBoundingClientRect(): { top: number } };
    removeAllRanges(): void;
    addRange(range: unknown): void;
  } | null;
}

const browserDocument = (): BrowserDocument | undefined =>
  (globalThis as { document?: BrowserDocument }).document;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const isBlank = (html: string) => html.replace(/<br\s*\/?>|<\/?(p|div)>|&nbsp;|\s/gi, '') === '';

export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichEditor(
  {
    initialContentHTML = '',
    placeholder,
    disabled = false,
    onChange,
    onCursorPosition,
    onFocus,
    onBlur,
    initialHeight,
    style,
    editorStyle,
  },
  ref,
) {
  const element = useRef<EditableElement | null>(null);
  const savedRange = useRef<unknown>(null);
  const [empty, setEmpty] = useState(() => isBlank(initialContentHTML));

  useEffect(() => {
    if (element.current) element.current.innerHTML = safeEditorHtml(initialContentHTML);
    // The box keeps its own content from here on; later initial values are not applied.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const report = (current?: string) => {
    const html = current ?? element.current?.innerHTML ?? '';
    setEmpty(isBlank(html));
    onChange?.(html);
  };

  const rememberCaret = () => {
    const selection = browserDocument()?.getSelection?.();
    if (!selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    savedRange.current = range.cloneRange();
    const top = element.current?.getBoundingClientRect?.().top;
    if (top !== undefined) onCursorPosition?.(range.getBoundingClientRect().top - top);
  };

  const run = (command: string, value?: string) => {
    const doc = browserDocument();
    element.current?.focus?.();
    const selection = doc?.getSelection?.();
    if (selection && savedRange.current) {
      selection.removeAllRanges();
      selection.addRange(savedRange.current);
    }
    doc?.execCommand?.(command, false, value);
    report();
  };

  useImperativeHandle(ref, () => ({
    setContentHTML(html: string) {
      if (element.current) element.current.innerHTML = safeEditorHtml(html);
      report();
    },
    insertImage(url: string, imageStyle?: string) {
      const image = safeEditorImage(url, imageStyle);
      if (!image) return;
      const styleAttr = image.style ? ` style="${escapeHtml(image.style)}"` : '';
      run('insertHTML', `<img src="${escapeHtml(image.src)}"${styleAttr}>`);
    },
    insertLink(title: string, url: string) {
      const href = safeEditorLink(url);
      if (!href) return;
      run('insertHTML', `<a href="${escapeHtml(href)}">${escapeHtml(title || href)}</a>`);
    },
    focusContentEditor() {
      element.current?.focus?.();
    },
    blurContentEditor() {
      element.current?.blur?.();
    },
    command: run,
  }));

  return (
    <View style={[{ height: initialHeight }, style]}>
      {empty && placeholder ? (
        <Text style={[styles.placeholder, { color: editorStyle?.placeholderColor ?? '#9E9E9E' }]}>
          {placeholder}
        </Text>
      ) : null}
      {createElement('div', {
        ref: element,
        role: 'textbox',
        'aria-multiline': true,
        'aria-label': placeholder,
        contentEditable: !disabled,
        suppressContentEditableWarning: true,
        onInput: (event: { currentTarget?: { innerHTML?: string } }) =>
          report(event?.currentTarget?.innerHTML),
        // Pasted markup could carry anything: only its text goes in.
        onPaste: (event: {
          preventDefault(): void;
          clipboardData?: { getData(type: string): string };
        }) => {
          event.preventDefault();
          const text = event.clipboardData?.getData('text/plain') ?? '';
          browserDocument()?.execCommand?.('insertText', false, text);
          report();
        },
        onKeyUp: rememberCaret,
        onMouseUp: rememberCaret,
        onFocus,
        onBlur: () => {
          rememberCaret();
          onBlur?.();
        },
        style: {
          flex: 1,
          height: '100%',
          overflowY: 'auto',
          outline: 'none',
          padding: 8,
          boxSizing: 'border-box',
          fontFamily: 'OpenSans-Regular, sans-serif',
          backgroundColor: editorStyle?.backgroundColor,
          color: editorStyle?.color,
        },
      })}
    </View>
  );
});

const ICONS: Record<RichAction, string> = {
  [richActions.insertImage]: 'image',
  [richActions.insertLink]: 'link-variant',
  [richActions.setBold]: 'format-bold',
  [richActions.setItalic]: 'format-italic',
  [richActions.setUnderline]: 'format-underline',
  [richActions.insertBulletsList]: 'format-list-bulleted',
  [richActions.insertOrderedList]: 'format-list-numbered',
  [richActions.undo]: 'undo',
  [richActions.redo]: 'redo',
};

const COMMANDS: Partial<Record<RichAction, string>> = {
  [richActions.setBold]: 'bold',
  [richActions.setItalic]: 'italic',
  [richActions.setUnderline]: 'underline',
  [richActions.insertBulletsList]: 'insertUnorderedList',
  [richActions.insertOrderedList]: 'insertOrderedList',
  [richActions.undo]: 'undo',
  [richActions.redo]: 'redo',
};

const DEFAULT_ACTIONS: RichAction[] = [
  richActions.insertImage,
  richActions.setBold,
  richActions.setItalic,
  richActions.insertBulletsList,
  richActions.insertOrderedList,
  richActions.insertLink,
];

/** The editor's formatting toolbar. */
export function RichToolbar({
  editor,
  actions = DEFAULT_ACTIONS,
  onPressAddImage,
  onInsertLink,
  disabled = false,
  iconTint,
  labels,
  style,
}: RichToolbarProps) {
  const press = (action: RichAction) => {
    if (action === richActions.insertImage) {
      onPressAddImage?.();
      return;
    }
    if (action === richActions.insertLink) {
      onInsertLink?.();
      return;
    }
    const command = COMMANDS[action];
    const handle = editor.current as (RichEditorHandle & { command?: (c: string) => void }) | null;
    if (command) handle?.command?.(command);
  };
  return (
    <View style={[styles.toolbar, style]}>
      {actions.map((action) => (
        <IconButton
          key={action}
          icon={ICONS[action] ?? 'help'}
          accessibilityLabel={labels?.[action] ?? action}
          testID={`rich-action-${action}`}
          iconColor={iconTint}
          disabled={disabled}
          onPress={() => press(action)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { position: 'absolute', top: 8, left: 8, pointerEvents: 'none' },
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
