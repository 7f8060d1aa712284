import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

function Placeholder({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={`screen-${title}`}>
      <Text variant="titleLarge">{t(title)}</Text>
    </View>
  );
}

export const AuthNavigator = () => <Placeholder title="login.title" />;
export const HomeNavigator = () => <Placeholder title="home.title" />;
export const SelectSchool = () => <Placeholder title="home.select_a_role" />;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
