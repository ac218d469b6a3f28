export type LocationPermission = {
  granted: boolean;
  /** False once the system will no longer show its permission prompt. */
  canAskAgain: boolean;
};

export type LocationPermissionApi = {
  getForegroundPermission: () => Promise<LocationPermission>;
  requestForegroundPermission: () => Promise<LocationPermission>;
  /** Whether the device's location services are switched on. */
  hasServicesEnabled: () => Promise<boolean>;
  /** Opens the app's own page of the system settings. */
  openAppSettings: () => Promise<void>;
};
