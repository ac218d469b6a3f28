import type { LocationPermissionApi } from '@/platform/locationPermission.types';

// Web: no permission prompt and no settings page; the country comes from the build setting
// webCountry (see platform/location), so access counts as granted with the services on.
export const locationPermission = {
  getForegroundPermission: async () => ({ granted: true, canAskAgain: true }),
  requestForegroundPermission: async () => ({ granted: true, canAskAgain: true }),
  hasServicesEnabled: async () => true,
  openAppSettings: async () => undefined,
} satisfies LocationPermissionApi;
