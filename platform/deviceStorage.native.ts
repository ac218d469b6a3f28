/*
 * Exports AsyncStorage itself, checked against DeviceStorageApi but keeping its own wider type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorageApi } from '@/platform/deviceStorage.types';

export const deviceStorage = AsyncStorage satisfies DeviceStorageApi;
