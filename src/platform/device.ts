import * as Device from 'expo-device';
import { Platform } from 'react-native';

// Facts about the device the app runs on.

/** True on a real phone; false on an emulator (and in the browser). */
export function isPhysicalDevice(): boolean {
  if (Platform.OS === 'web') return false;
  return Device.isDevice === true;
}

/** The device maker's name as the device gives it; empty when it tells none. */
export function deviceManufacturer(): string {
  if (Platform.OS === 'web') return '';
  return typeof Device.manufacturer === 'string' ? Device.manufacturer : '';
}
