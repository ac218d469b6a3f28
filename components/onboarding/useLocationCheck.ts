/*
 * The effect asks for one verdict per mount and turns it into at most one open dialog; any other
 * verdict leaves both flags false. The two callbacks only ever lower the flags.
 */
import { useCallback, useEffect, useState } from 'react';

import { locationPermission } from '@/platform/locationPermission';
import { getLocation } from '@/flows/onboarding';

/** Runs the location check once when the screen shows and holds its two dialog flags. */
export function useLocationCheck() {
  const [locationAccessOpen, setLocationAccessOpen] = useState(false);
  const [deviceLocationOpen, setDeviceLocationOpen] = useState(false);

  useEffect(() => {
    // The cleanup flips this, so a verdict that arrives after the screen has gone sets no state.
    let active = true;
    void getLocation().then((dialog) => {
      if (!active) return;
      if (dialog === 'locationAccess') setLocationAccessOpen(true);
      if (dialog === 'deviceLocation') setDeviceLocationOpen(true);
    });
    return () => {
      active = false;
    };
  }, []);

  const closeDialogs = useCallback(() => {
    setLocationAccessOpen(false);
    setDeviceLocationOpen(false);
  }, []);

  const openSettings = useCallback(() => {
    // Both dialogs close before the settings open, so they stay closed even when opening fails.
    closeDialogs();
    locationPermission
      .openAppSettings()
      .catch((error: unknown) => console.warn('Could not open the app settings:', error));
  }, [closeDialogs]);

  return { locationAccessOpen, deviceLocationOpen, closeDialogs, openSettings };
}
