import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Fragment, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';
import { Appbar, Divider, List } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { logout, setActiveRole } from '@/core/store/actions';
import type { RoleRecord } from '@/core/store/types';
import { colors, useAppTheme } from '@/core/theme';
import { displayText, recordsOnly } from '@/core/util';
import { SectionTitle, Spinner } from '@/ui/components';

import { roleNameKey } from './roleNameKey';

type Props = NativeStackScreenProps<ParamListBase, 'SelectSchool'>;

const availableRolesOf = (state: RootState) => state.roles.availableRoles;
const rolesLoading = (state: RootState) => state.roles.loading;

const roleKey = (role: RoleRecord, index: number) =>
  `${role.id ?? ''}:${role.school_id ?? ''}:${index}`;

/** The school and role chooser of the root stack; it closes onto the main tree. */
export function SelectSchool({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dispatch = useDispatch();
  const roles = useSelector(availableRolesOf);
  const loading = useSelector(rolesLoading);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Appbar.Action
          icon="logout"
          color={colors.light}
          onPress={() => {
            dispatch(logout.request());
            navigation.popTo('Main');
          }}
          accessibilityLabel={t('common.logout')}
          testID="select-school-logout"
        />
      ),
    });
  }, [dispatch, navigation, t]);

  const choose = (role: RoleRecord) => {
    dispatch(setActiveRole(role));
    navigation.popTo('Main');
  };

  return (
    <Fragment>
      {loading ? <Spinner /> : null}
      <FlatList
        testID="screen-SelectSchool"
        style={{ backgroundColor: theme.colors.background }}
        data={recordsOnly<RoleRecord>(roles)}
        keyExtractor={roleKey}
        ListHeaderComponent={<SectionTitle title={t('home.select_a_role')} />}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <List.Item
            title={t(roleNameKey(item.name), { count: 1 })}
            description={displayText(item.school_name)}
            descriptionNumberOfLines={2}
            left={(props) => (
              <List.Icon
                {...props}
                icon="school"
                color={item.name === 'guardian' ? colors.primary : colors.indigo}
              />
            )}
            onPress={() => choose(item)}
            testID={`select-role-${item.id}`}
          />
        )}
      />
    </Fragment>
  );
}
