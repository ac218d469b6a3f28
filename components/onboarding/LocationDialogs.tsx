import { useTranslation } from 'react-i18next';

import { useLocationCheck } from '@/components/onboarding/useLocationCheck';
import { ConfirmModal } from '@/components/ui/ConfirmModal';

/** The location check of a screen, with the one dialog that serves both of its outcomes. */
export function LocationDialogs() {
  const { t } = useTranslation('welcome');
  const { locationAccessOpen, deviceLocationOpen, closeDialogs, openSettings } = useLocationCheck();
  // Both may be set; the access dialog wins.
  const dialog = locationAccessOpen ? 'locationAccessModal' : 'deviceLocationModal';

  return (
    <ConfirmModal
      testID="location-dialog"
      isOpen={locationAccessOpen || deviceLocationOpen}
      onClose={closeDialogs}
      onConfirm={openSettings}
      title={t(`welcome:${dialog}.title`)}
      message={t(`welcome:${dialog}.message`)}
      confirmText={locationAccessOpen ? t('welcome:locationAccessModal.confirmText') : ''}
      cancelText={t(`welcome:${dialog}.cancelText`)}
    />
  );
}
