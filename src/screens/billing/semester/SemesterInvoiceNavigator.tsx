import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { TabWithAppBar, tabScreenOptions } from '../shared/TabWithAppBar';
import { SemesterInvoice } from './SemesterInvoice';

const Tabs = createMaterialTopTabNavigator<ParamListBase>();

/** A semester school's invoice tabs: the regular tabs without "Pending". */
export function SemesterInvoiceNavigator() {
  const { t } = useTranslation();
  return (
    <Tabs.Navigator
      initialRouteName="Unpaid"
      tabBar={(props) => <TabWithAppBar {...props} title="invoice.title" />}
      screenOptions={tabScreenOptions}
    >
      <Tabs.Screen
        name="Unpaid"
        component={SemesterInvoice}
        initialParams={{ paid: false }}
        options={{ title: t('invoice.unpaid'), tabBarButtonTestID: 'tab-Unpaid' }}
      />
      <Tabs.Screen
        name="Paid"
        component={SemesterInvoice}
        initialParams={{ paid: true }}
        options={{ title: t('invoice.paid'), tabBarButtonTestID: 'tab-Paid' }}
      />
    </Tabs.Navigator>
  );
}
