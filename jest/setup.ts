import fs from 'node:fs';
import path from 'node:path';

import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// The Tailwind styles compiled once by the global setup.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { injectData } = require('react-native-css-interop/dist/runtime/native/styles');
const stylesFile =
  process.env.TARAKOSH_JEST_STYLES ??
  path.join(__dirname, '..', 'node_modules', '.cache', 'tarakosh', 'jest-styles.json');
injectData(JSON.parse(fs.readFileSync(stylesFile, 'utf8')));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-css-interop/dist/runtime/components');

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Reanimated (loaded by expo-router's testing library) needs the worklets runtime, which only exists on a device.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Native-only clients: the crash reporter starts a timer at import, remote config needs the Firebase app.
jest.mock('@sentry/react-native', () => jest.requireActual('./mocks/sentry-react-native'));
jest.mock('@react-native-firebase/remote-config', () =>
  jest.requireActual('./mocks/react-native-firebase-remote-config'),
);
// A current Android device: product analytics needs API level 26 or higher.
// eslint-disable-next-line @typescript-eslint/no-require-imports
Object.defineProperty(require('react-native').Platform, 'Version', { get: () => 34, configurable: true });
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('./mocks/react-native-firebase-messaging'),
);
jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('./mocks/react-native-firebase-analytics'),
);
jest.mock('react-native-razorpay', () => jest.requireActual('./mocks/react-native-razorpay'));

// The date and time dialogs' native modules; a test answers them through `pickerDialog`.
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  () => jest.requireActual('./mocks/datetimepicker').nativeDatePicker,
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker',
  () => jest.requireActual('./mocks/datetimepicker').nativeTimePicker,
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => jest.requireActual('./mocks/datetimepicker').nativeMaterialDatePicker,
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => jest.requireActual('./mocks/datetimepicker').nativeMaterialTimePicker,
);

// The list view measures itself and its items through native layout, which the test renderer
// lacks: a phone-sized list whose items are 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(100, 100),
  };
});

// Screens wait on a real local backend: give waits the room a busy machine needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
