// The app's entry: the opening address is tidied before the router reads it.
import '@/platform/applyStartAddress';
import 'expo-router/entry';
