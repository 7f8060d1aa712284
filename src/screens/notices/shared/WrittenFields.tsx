/*
 * Binds a title input and a rich-text editor to one react-hook-form control and draws the picture
 * strip below them. Each editor change goes through blankHtmlAsEmpty before it reaches the form,
 * so an editor left with "<p>&nbsp;</p>" stores "". Pictures arrive as a plain prop and a removal
 * is only reported by path, so the caller has to supply the shortened array.
 */
import type { RefObject } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { View } from 'react-native';

import type { PictureEntry } from '@/core/api';
import type { RichEditorHandle } from '@/platform/RichEditor';
import { FormTextInput } from '@/ui/components';
import { RichTextEditor } from '@/ui/components/RichTextEditor';

import { blankHtmlAsEmpty } from './html';
import { PictureStrip } from './PictureStrip';
import type { useCaretScroll } from './useCaretScroll';

export interface WrittenFieldsProps<T extends FieldValues> {
  control: Control<T>;
  title: { name: Path<T>; label: string; testID: string };
  /** The rich-text field: its HTML, or "" once it holds no text and no picture. */
  message: { name: Path<T>; label: string; initialHtml: string };
  editor: RefObject<RichEditorHandle | null>;
  /**
   * The caret position is the wrapper's layout y plus the editor's caret offset. That y is
   * measured from the parent, and the fragment adds no view, so the parent should start at the top
   * of the scrolled content.
   */
  caret: ReturnType<typeof useCaretScroll>;
  pictures: readonly PictureEntry[];
  onRemovePicture: (path: string) => void;
}

/** What the writer of a notice writes: its title, its rich-text message and its pictures. */
export function WrittenFields<T extends FieldValues>({
  control,
  title,
  message,
  editor,
  caret,
  pictures,
  onRemovePicture,
}: WrittenFieldsProps<T>) {
  return (
    <>
      <FormTextInput
        control={control}
        name={title.name}
        label={title.label}
        testID={title.testID}
      />
      <View onLayout={caret.onEditorLayout}>
        <Controller
          control={control}
          name={message.name}
          render={({ field, fieldState }) => (
            <RichTextEditor
              ref={editor}
              label={message.label}
              error={fieldState.error?.message}
              initialContentHTML={message.initialHtml}
              onChange={(html) => field.onChange(blankHtmlAsEmpty(html))}
              onCursorPosition={caret.onCursorPosition}
              placeholder={message.label}
            />
          )}
        />
      </View>
      <PictureStrip pictures={pictures} onRemove={onRemovePicture} />
    </>
  );
}
