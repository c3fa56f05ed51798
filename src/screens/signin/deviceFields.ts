import { Platform } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';

// `DeviceType`: 1 Android, 2 every other platform.
export function deviceType(): number {
  return Platform.OS === 'android' ? 1 : 2;
}

// The device's description that the account requests carry, in their wire order.
export function deviceFields() {
  return {
    device_type: deviceType(),
    system_version: deviceInfo.systemVersion(),
    brand: deviceInfo.brand(),
    device_id: deviceInfo.deviceId(),
    current_app_version: deviceInfo.appVersion(),
  };
}
