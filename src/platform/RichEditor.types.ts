import type { RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What screens drive on the editor through its reference. */
export interface RichEditorHandle {
  setContentHTML(html: string): void;
  insertImage(url: string, style?: string): void;
  insertLink(title: string, url: string): void;
  focusContentEditor(): void;
  blurContentEditor(): void;
}

export interface RichEditorProps {
  initialContentHTML?: string;
  placeholder?: string;
  disabled?: boolean;
  /** Receives the editor's HTML after every change. */
  onChange?: (html: string) => void;
  /** Receives the caret's vertical offset inside the editor. */
  onCursorPosition?: (offsetY: number) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  initialHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** Colours of the editing area. */
  editorStyle?: { backgroundColor?: string; color?: string; placeholderColor?: string };
}

/** Toolbar action names, shared by both forms of the editor. */
export const richActions = {
  insertImage: 'image',
  insertLink: 'link',
  setBold: 'bold',
  setItalic: 'italic',
  setUnderline: 'underline',
  insertBulletsList: 'unorderedList',
  insertOrderedList: 'orderedList',
  undo: 'undo',
  redo: 'redo',
} as const;

export type RichAction = (typeof richActions)[keyof typeof richActions];

export interface RichToolbarProps {
  editor: RefObject<RichEditorHandle | null>;
  actions?: RichAction[];
  onPressAddImage?: () => void;
  onInsertLink?: () => void;
  disabled?: boolean;
  iconTint?: string;
  selectedIconTint?: string;
  /** Names the buttons are announced by (the action's name otherwise). */
  labels?: Partial<Record<RichAction, string>>;
  style?: StyleProp<ViewStyle>;
}
