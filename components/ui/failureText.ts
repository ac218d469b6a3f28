import { i18n } from '@/i18n';
import { isNetworkFailure, messageOf } from '@/lib/errors';

/**
 * What to tell the user about a failed backend call: the connection hint when no answer came,
 * else the backend's own text, else `fallback`.
 */
export function failureText(error: unknown, fallback: string): string {
  if (isNetworkFailure(error)) return i18n.t('common:internetAvailabilityModal.message');
  return messageOf(error) ?? fallback;
}
