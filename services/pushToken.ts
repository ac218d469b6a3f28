import { messaging } from '@/platform/messaging';
import { supabase } from '@/services/supabase';

/** Writes the push token into the user's profile rows (only the main profile carries the user id). */
export async function updateFcmToken(userId: string | null | undefined, token: string | null | undefined) {
  if (!userId || !token) return;
  try {
    const { error } = await supabase.from('profiles').update({ fcm_token: token }).eq('user_id', userId);
    if (error) console.error('Error updating FCM token:', error);
  } catch (error) {
    console.error('Error updating FCM token:', error);
  }
}

function logFailure(step: string) {
  return (error: unknown) => console.error(`Push messaging - ${step}:`, error);
}

/**
 * The tab area's push set-up: permission asked (answer unused), the device token handed to
 * `onToken` when it comes, the opening notification read and ignored. Gives the clean-up.
 */
export function startPushMessaging(onToken: (token: string) => void): () => void {
  messaging.requestPermission().catch(logFailure('permission request failed'));
  messaging
    .getToken()
    .then((token) => {
      if (token) onToken(token);
    })
    .catch(logFailure('token request failed'));
  messaging.getInitialNotification().catch(logFailure('initial notification failed'));
  try {
    return messaging.registerIgnoredHandlers();
  } catch (error) {
    logFailure('handler registration failed')(error);
    return () => undefined;
  }
}
