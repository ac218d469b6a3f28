// Stand-in for @react-native-firebase/analytics under jest, where its native module is missing.
// The seam records the events itself.
const instance = {};
export const getAnalytics = () => instance;
export const logBeginCheckout = async (_analytics: unknown, _params: unknown) => undefined;
export const logPurchase = async (_analytics: unknown, _params: unknown) => undefined;
