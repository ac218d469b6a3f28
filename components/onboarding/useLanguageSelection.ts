import { useState } from 'react';

import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { supabase } from '@/services/supabase';
import { logCustomEvent } from '@/services/telemetry';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useChartStore } from '@/stores/useChartStore';
import { useFeedStore } from '@/stores/useFeedStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useReportStore } from '@/stores/useReportStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';

/** Writes the UI language into the user's main profile, so that the next sign-in keeps it. */
async function saveProfileLanguage(userId: string, language: string): Promise<void> {
  try {
    const { error } = await supabase.from('profiles').update({ language }).eq('user_id', userId);
    if (error) console.error('Error updating language in profile:', error);
  } catch (error) {
    console.error('Failed to update profile language:', error);
  }
}

/** The language screen's pick, applied at once, and its confirm button's three ways out. */
export function useLanguageSelection({ type, userId }: { type?: string; userId?: string }) {
  const router = useCustomRouter();
  const setLanguage = useLanguageStore((state) => state.setLanguage);
  // Taken once: a later restore of the stored language does not move the pick.
  const [pending, setPending] = useState(() => useLanguageStore.getState().currentLanguage);
  const fromProfile = type === 'profile';

  const handleLanguageChange = async (code: string) => {
    setPending(code);
    // The feed of the new language starts at its first card.
    useFeedStore.getState().setCurrentFeedIndex(0);
    try {
      await setLanguage(code);
    } catch (error) {
      console.error('Failed to change language:', error);
    }
  };

  const handleContinue = async () => {
    try {
      await setLanguage(pending);
    } catch {
      // The store has logged and recorded the failure; the screen stays as it is.
      return;
    }
    void logCustomEvent('language_confirm_clicked', {
      language: pending,
      description:
        'User has selected a language from the language selection screen and clicked the confirm button.',
    });
    if (!fromProfile) {
      if (router.canDismiss()) router.dismissAll();
      router.replace('/(screens)/login-methods');
      return;
    }
    if (!userId) return;
    void useAvatarStore.getState().fetchAvatars();
    void useReportStore.getState().fetchReports();
    void useChartStore.getState().fetchCharts();
    void useUserReportsStore.getState().initializeReports(userId);
    await saveProfileLanguage(userId, pending);
    router.safeBack();
  };

  return { pending, fromProfile, handleLanguageChange, handleContinue, safeBack: router.safeBack };
}
