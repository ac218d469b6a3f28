import { useCallback, useMemo } from 'react';

import { PACKAGE_TYPE } from '@/constants';
import {
  hasSubscriptionEnded,
  isExpiryAhead,
  isFeaturedChatAllowed,
  readCreditAccount,
  updateCreditsAfterExpiry,
} from '@/services/credits';
import { logCustomEvent } from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { createStore } from '@/stores/createStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { CreditAccount, ExpertAvatar } from '@/types/rows';

/** The store's mirror of the nine columns of the balance row, always written together. */
export type CreditValues = {
  creditBalance: number;
  expiryTimestamp: string | null;
  packageType: string | null;
  subscriptionType: string | null;
  subscriptionId: string | null;
  subscriptionStatus: string | null;
  existingCredits: number;
  currentPackageId: string | null;
  currentPackageStoreId: string | null;
};

type CreditsActions = {
  fetchCredits: (userId: string | null) => Promise<CreditAccount | undefined>;
  reset: () => void;
};

export const PAYMENT_WAIT_TICK_MS = 5000;
export const PAYMENT_WAIT_MAX_TICKS = 20;

// What a logout empties; the two current-package fields are not stored and stay as they are.
const emptyAccount = {
  creditBalance: 0,
  expiryTimestamp: null,
  packageType: null,
  subscriptionType: null,
  subscriptionId: null,
  subscriptionStatus: null,
  existingCredits: 0,
} satisfies Partial<CreditValues>;

const initial: CreditValues = { ...emptyAccount, currentPackageId: null, currentPackageStoreId: null };

function valuesOf(row: CreditAccount): CreditValues {
  return {
    creditBalance: row.credits ?? 0,
    expiryTimestamp: row.expiry_timestamp ?? null,
    packageType: row.package_type ?? null,
    subscriptionType: row.subscription_type ?? null,
    subscriptionId: row.subscription_id ?? null,
    subscriptionStatus: row.subscription_status ?? null,
    existingCredits: row.existing_credits ?? 0,
    currentPackageId: row.current_package_id ?? null,
    currentPackageStoreId: row.current_package_store_id ?? null,
  };
}

function pickValues(state: CreditValues): CreditValues {
  return {
    creditBalance: state.creditBalance,
    expiryTimestamp: state.expiryTimestamp,
    packageType: state.packageType,
    subscriptionType: state.subscriptionType,
    subscriptionId: state.subscriptionId,
    subscriptionStatus: state.subscriptionStatus,
    existingCredits: state.existingCredits,
    currentPackageId: state.currentPackageId,
    currentPackageStoreId: state.currentPackageStoreId,
  };
}

export const useCreditsStore = createStore<CreditValues, CreditsActions>({
  label: 'Credits',
  name: 'credits-store',
  initial,
  partialize: (state) => ({
    creditBalance: state.creditBalance,
    expiryTimestamp: state.expiryTimestamp,
    packageType: state.packageType,
    subscriptionType: state.subscriptionType,
    subscriptionId: state.subscriptionId,
    subscriptionStatus: state.subscriptionStatus,
    existingCredits: state.existingCredits,
  }),
  actions: ({ set, get, run }) => {
    /**
     * After a subscription checkout the backend changes the row some time later: read it every
     * 5 s until the balance or the expiry moves, or for at most 20 ticks.
     */
    const startPaymentWait = (userId: string, atCall: CreditValues, firstRead: CreditValues) => {
      let previous = atCall;
      let latest = firstRead;
      let tick = 0;
      let ended = false;

      const end = () => {
        ended = true;
        clearInterval(timer);
        void logCustomEvent('subscription_purchase_completed', {
          creditBalance: latest.creditBalance,
          expiryTimestamp: latest.expiryTimestamp,
          packageType: latest.packageType,
          subscriptionType: latest.subscriptionType,
          subscriptionStatus: latest.subscriptionStatus,
          subscriptionId: latest.subscriptionId,
          currentPackageId: latest.currentPackageId,
          currentPackageStoreId: latest.currentPackageStoreId,
          screen_origin: 'buy_screen',
          description:
            'User has successfully paid for subscription. This event is triggered when a user completes a successful subscription purchase.',
        });
        set(latest);
        void useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, false);
      };

      const timer = setInterval(() => {
        tick += 1;
        const changed =
          previous.creditBalance !== latest.creditBalance ||
          previous.expiryTimestamp !== latest.expiryTimestamp;
        if (tick >= PAYMENT_WAIT_MAX_TICKS || changed) {
          end();
          return;
        }
        previous = latest;
        // The ticks keep their pace whether or not this read has come back. A read that finds
        // no row or fails is skipped: the wait keeps the last values it read.
        void readCreditAccount(userId).then((row) => {
          if (row && !ended) latest = valuesOf(row);
        });
      }, PAYMENT_WAIT_TICK_MS);
    };

    return {
      fetchCredits: (userId) =>
        run(
          { log: 'Error initializing credits:', fallback: 'Failed to initialize credits', rethrow: false },
          async () => {
            // The wait compares with the store as it stood at the call: a change written while
            // the first read is under way must still count as a change.
            const atCall = pickValues(get());
            const row = userId ? await readCreditAccount(userId) : null;
            if (!userId || !row) return undefined;

            if (useAppStateStore.getState().getAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING)) {
              startPaymentWait(userId, atCall, valuesOf(row));
              return undefined;
            }

            set(valuesOf(row));
            if (
              row.package_type === PACKAGE_TYPE.SUBSCRIPTION &&
              hasSubscriptionEnded(row.expiry_timestamp, row.subscription_status)
            ) {
              const cleared = await updateCreditsAfterExpiry(userId);
              set(valuesOf(cleared));
              return cleared;
            }
            return row;
          },
        ),
      reset: () => set({ ...emptyAccount, isLoading: false, error: null }),
    };
  },
});

/** Reads the balance again when the stored subscription may have run out; returns at once. */
export function handleCheckExpiryAndUpdate(): void {
  const userId = useUserInfoStore.getState().id;
  if (!userId) return;
  const { expiryTimestamp, subscriptionStatus, fetchCredits } = useCreditsStore.getState();
  if (hasSubscriptionEnded(expiryTimestamp, subscriptionStatus)) void fetchCredits(userId);
}

export function useSubscription() {
  const expiryTimestamp = useCreditsStore((state) => state.expiryTimestamp);
  const isSubscriptionActive = useMemo(() => isExpiryAhead(expiryTimestamp), [expiryTimestamp]);
  return { isSubscriptionActive, handleCheckExpiryAndUpdate };
}

/**
 * The send rule: may a question to this expert be sent now. Fails when it needs a fresh balance
 * row and gets none (no row, a failed read, or a payment wait under way).
 */
export async function isChatCreditAvailableFor(avatar: ExpertAvatar | undefined): Promise<boolean> {
  const stored = useCreditsStore.getState();
  const storedAhead = isExpiryAhead(stored.expiryTimestamp);
  const userId = useUserInfoStore.getState().id;
  if (!storedAhead && !userId) return false;
  // A free expert needs no balance: an unreadable row must not block it.
  if (!avatar?.is_featured) return true;
  if (storedAhead) return isFeaturedChatAllowed(stored);

  const row = await stored.fetchCredits(userId);
  if (!row) throw new Error('No credit balance to judge the question by');
  return isFeaturedChatAllowed({
    subscriptionStatus: row.subscription_status,
    creditBalance: row.credits,
    subscriptionType: row.subscription_type,
    expiryTimestamp: row.expiry_timestamp,
  });
}

export function useChatCreditAvailable(avatarId: string | null | undefined) {
  // The expert is looked up when the id is given and again when it changes.
  const avatar = useMemo(
    () => (avatarId ? useAvatarStore.getState().getAvatar(avatarId) : undefined),
    [avatarId],
  );
  const isChatCreditAvailable = useCallback(() => isChatCreditAvailableFor(avatar), [avatar]);
  return { isChatCreditAvailable };
}
