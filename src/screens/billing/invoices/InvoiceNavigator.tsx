import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { TabWithAppBar, tabScreenOptions } from '../shared/TabWithAppBar';
import { Invoice } from './Invoice';
import { PendingPayment } from './PendingPayment';

const Tabs = createMaterialTopTabNavigator<ParamListBase>();

/**
 * The regular school's invoice tabs. A sender opens a tab by name with its parameters, e.g.
 * `navigate('Invoice', { screen: 'Unpaid', params: { paid: false, number } })`.
 */
export function InvoiceNavigator() {
  const { t } = useTranslation();
  return (
    <Tabs.Navigator
      initialRouteName="Unpaid"
      tabBar={(props) => <TabWithAppBar {...props} title="invoice.title" />}
      screenOptions={tabScreenOptions}
    >
      <Tabs.Screen
        name="Unpaid"
        component={Invoice}
        initialParams={{ paid: false }}
        options={{ title: t('invoice.unpaid'), tabBarButtonTestID: 'tab-Unpaid' }}
      />
      <Tabs.Screen
        name="Pending"
        component={PendingPayment}
        initialParams={{ paid: false }}
        options={{ title: t('invoice.pending'), tabBarButtonTestID: 'tab-Pending' }}
      />
      <Tabs.Screen
        name="Paid"
        component={Invoice}
        initialParams={{ paid: true }}
        options={{ title: t('invoice.paid'), tabBarButtonTestID: 'tab-Paid' }}
      />
    </Tabs.Navigator>
  );
}
