import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

/** The drawer panel; its entries come with the account screens. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { t } = useTranslation();
  return (
    <DrawerContentScrollView {...props}>
      <Text>{t('common.preferences')}</Text>
    </DrawerContentScrollView>
  );
}
