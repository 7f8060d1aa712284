import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, View as RNView } from 'react-native';
import { ActivityIndicator, Banner, IconButton, List } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';
import { Button, Icon, Text } from '@/ui/components';

import { useThermometer, type ThermometerCallbacks } from './useThermometer';

export type BluetoothModalProps = ThermometerCallbacks & { isVisible: boolean };

/**
 * The thermometer window. Mounted with the attendance screen so the search and the automatic
 * connection start at once; only its window waits for `isVisible`.
 */
export function BluetoothModal({ isVisible, ...callbacks }: BluetoothModalProps) {
  const thermometer = useThermometer(callbacks, isVisible);
  if (!isVisible) return null;
  return <ThermometerWindow thermometer={thermometer} onClose={callbacks.onRequestClose} />;
}

function ThermometerWindow({
  thermometer,
  onClose,
}: {
  thermometer: ReturnType<typeof useThermometer>;
  onClose?: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const close = () => onClose?.();
  const { available, unavailable, scanning, devices, selectedID, loading } = thermometer;
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={close}
      {...{ 'aria-label': t('attendance.thermometer') }}
    >
      <SafeAreaView
        style={[styles.window, { backgroundColor: theme.colors.background }]}
        testID="bluetooth-window"
      >
        <RNView style={styles.top}>
          <IconButton
            icon="close"
            onPress={close}
            accessibilityLabel={t('common.close')}
            testID="bluetooth-close"
          />
        </RNView>
        {!available ? (
          <Banner visible icon="bluetooth-off" testID="bluetooth-not-here">
            {t('attendance.bluetooth_not_available_here')}
          </Banner>
        ) : (
          <Banner
            visible={unavailable}
            icon="bluetooth-off"
            actions={[{ label: t('attendance.open_settings'), onPress: thermometer.openSettings }]}
            testID="bluetooth-unavailable"
          >
            {t('attendance.scanning_unavailable')}
          </Banner>
        )}
        <RNView style={styles.info}>
          <Icon name="information" size={18} color={theme.colors.primary} />
          <Text ml={2} flex={1}>
            {t('attendance.connect_to_bluetooth')}
          </Text>
        </RNView>
        <ScrollView style={styles.list}>
          {devices.length === 0 ? (
            <Text
              textAlign="center"
              color={theme.colors.onSurfaceVariant}
              my={16}
              testID="bluetooth-no-devices"
            >
              {t('attendance.no_devices_found')}
            </Text>
          ) : (
            devices.map((device) => (
              <List.Item
                key={device.id}
                title={thermometer.nameOf(device)}
                description={device.id}
                onPress={() => void thermometer.connectDevice(device)}
                testID={`bluetooth-device-${device.id}`}
                right={() =>
                  loading && selectedID === device.id ? (
                    <ActivityIndicator />
                  ) : device.connected ? (
                    <Icon name="check" color={theme.colors.success} />
                  ) : null
                }
              />
            ))
          )}
        </ScrollView>
        <Button
          icon="bluetooth"
          loading={scanning}
          disabled={!available || unavailable || scanning}
          onPress={() => void thermometer.startScan()}
          m={16}
          testID="bluetooth-scan"
        >
          {scanning ? t('attendance.scanning_for_devices') : t('attendance.scan_for_devices')}
        </Button>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  top: { alignItems: 'flex-end' },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  list: { flex: 1 },
});
