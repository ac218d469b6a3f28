/*
 * Asks expo-location about foreground access and the device's location services, and opens the
 * app's settings page through React Native.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermissionApi } from '@/platform/locationPermission.types';

/**
 * Cuts the library's response down to the two fields LocationPermission declares.
 */
const asPermission = ({ granted, canAskAgain }: Location.LocationPermissionResponse) => ({
  granted,
  canAskAgain,
});

export const locationPermission = {
  getForegroundPermission: async () => asPermission(await Location.getForegroundPermissionsAsync()),
  requestForegroundPermission: async () => asPermission(await Location.requestForegroundPermissionsAsync()),
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  openAppSettings: () => Linking.openSettings(),
} satisfies LocationPermissionApi;
