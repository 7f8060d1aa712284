import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import {
  splitStyleProps,
  type ColorProps,
  type FlexboxProps,
  type SpacingProps,
  type StyleGroup,
  type TypographyProps,
} from '../styleProps';

type PaperTextProps = Omit<ComponentProps<typeof PaperText>, 'variant' | 'style' | 'children'> & {
  children?: ReactNode;
};

export type TextProps = PaperTextProps &
  TypographyProps &
  SpacingProps &
  ColorProps & { style?: StyleProp<TextStyle> };

type Variant = ComponentProps<typeof PaperText>['variant'];

function makeText<P extends TextProps = TextProps>(
  variant: Variant,
  groups: readonly StyleGroup[],
  defaults: TextStyle,
  displayName: string,
) {
  function KitText({ style, children, ...props }: P) {
    const { style: own, rest } = splitStyleProps(props, groups);
    return (
      <PaperText {...rest} variant={variant} style={[defaults, own as TextStyle, style]}>
        {children}
      </PaperText>
    );
  }
  KitText.displayName = displayName;
  return KitText;
}

const BASE_GROUPS: StyleGroup[] = ['typography', 'spacing', 'color'];

/** Plain text; also takes flex and flexbox props. */
export const Text = makeText<TextProps & FlexboxProps>(
  undefined,
  ['typography', 'spacing', 'color', 'flex', 'flexbox'],
  {},
  'Text',
);
export const Title = makeText('titleLarge', BASE_GROUPS, {}, 'Title');
export const Paragraph = makeText('bodyMedium', BASE_GROUPS, {}, 'Paragraph');
export const Caption = makeText('bodySmall', BASE_GROUPS, {}, 'Caption');
export const Subheading = makeText('titleMedium', BASE_GROUPS, { fontWeight: '400' }, 'Subheading');
export const Headline = makeText('headlineSmall', BASE_GROUPS, {}, 'Headline');
