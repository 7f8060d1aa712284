import { Image, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/theme';

import { RES_HEIGHT } from '../sizing';
import { Subheading } from './Text';
import { View, type ViewProps } from './View';

const noDataImage = require('./assets/no-data.png');

export type NoDataProps = ViewProps & { text?: string | false | null };

const TOP_MARGIN_PROPS = ['m', 'my', 'mt', 'margin', 'marginVertical', 'marginTop'] as const;

/** The empty-state block: a picture and a text, by default "nothing to show". */
export function NoData({ text, ...props }: NoDataProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // Any top margin of the caller's, also a vertical or all-round one, replaces the default.
  const callerSetsTop = TOP_MARGIN_PROPS.some((key) => props[key] !== undefined);
  return (
    <View mt={callerSetsTop ? undefined : RES_HEIGHT(20)} alignItems="center" {...props}>
      <Image source={noDataImage} style={styles.image} resizeMode="contain" />
      <Subheading color={theme.colors.outline} px={16} textAlign="center">
        {text ? text : t('common.nothing_to_show')}
      </Subheading>
    </View>
  );
}

const styles = StyleSheet.create({ image: { width: 200, height: 200, marginBottom: 20 } });
