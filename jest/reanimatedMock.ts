// expo-router's testing library swaps in reanimated's mock, which lacks `useReducedMotion`, the
// one hook the toasts need beyond it. Import right after 'expo-router/testing-library'.
const reanimated: Record<string, unknown> = jest.requireMock('react-native-reanimated');
reanimated.useReducedMotion ??= () => false;
