/*
 * Tests the credits store against a live backend: a test writes a balance row for a signed-in
 * user, calls the store, then checks the answer, the store's state and sometimes the row left
 * behind. The balance reader is wrapped in a spy that still does the real read, so reads can be
 * counted and waited for. The payment wait runs on fake timers while its reads stay real I/O, so
 * the helpers alternate between moving the clock and letting reads settle. The stores and the user
 * are shared by all tests here, so the setup before each one puts back a known row and known
 * state.
 */
import { randomUUID } from 'node:crypto';

import { act, renderHook } from '@testing-library/react-native';

import * as credits from '@/services/credits';
import { logCustomEvent } from '@/services/telemetry';
import {
  describeWithBackend,
  readBalance,
  serviceClient,
  setBalance,
  signInNewUser,
  type TestUser,
} from '@/services/__tests__/backendUser';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useAvatarStore } from '@/stores/useAvatarStore';
import {
  handleCheckExpiryAndUpdate,
  isChatCreditAvailableFor,
  PAYMENT_WAIT_TICK_MS,
  useChatCreditAvailable,
  useCreditsStore,
  useSubscription,
} from '@/stores/useCreditsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { ExpertAvatar } from '@/types/rows';

// Jest hoists this call above the imports, so the store gets the fake logger too. The payment wait
// tests see the end of a wait through its calls.
jest.mock('@/services/telemetry', () => ({
  logCustomEvent: jest.fn(),
  updateAnalyticsPurchaseProperties: jest.fn(),
}));

const loggedEvent = jest.mocked(logCustomEvent);

const DAY = 24 * 60 * 60 * 1000;
/**
 * A function, so the day is counted from the moment of the call and not from when the module
 * loaded.
 */
const tomorrow = () => new Date(Date.now() + DAY).toISOString();
const yesterday = () => new Date(Date.now() - DAY).toISOString();

/**
 * The starting row of each test: 2 credits, no subscription, no expiry. A reset store holds 0
 * credits, so a first read of this row already counts as a change during a payment wait.
 */
const GRANT = {
  credits: 2,
  expiry_timestamp: null,
  package_type: 'credit',
  subscription_type: null,
  existing_credits: 0,
  subscription_id: null,
  subscription_status: null,
  current_package_id: null,
  current_package_store_id: null,
};

/**
 * The tests vary just the id and the featured mark. The id also serves as the name, so a failing
 * assertion shows which expert was meant.
 */
function expert(avatarId: string, isFeatured: boolean): ExpertAvatar {
  return {
    avatar_id: avatarId,
    avatar_name: avatarId,
    avatar_image: null,
    avatar_logo_image: null,
    description: null,
    is_hidden: null,
    is_featured: isFeatured,
    sort_key: 1,
    user_name: avatarId,
    short_description: null,
    gender: 'male',
    ai_avatar_translations: [],
  };
}

const FREE = expert('free-expert', false);
const FEATURED = expert('featured-expert', true);

function setFlag(on: boolean) {
  void useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, on);
}

/**
 * Tests against null, so the flag counts as set for any other value, a stored false included.
 */
const flagIsSet = () =>
  useAppStateStore.getState().getAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING) !== null;

describeWithBackend('the credits store against the backend', () => {
  let user: TestUser;
  let reads: jest.SpyInstance;

  /** Waits for every balance read made so far, so that fake time can move on after real I/O. */
  const settleReads = async () => {
    // The spy's results hold the promise of each recorded read, those already settled too. Reads
    // dropped by mockClear are no longer waited for, and a read that failed makes this reject.
    await Promise.all(reads.mock.results.map((result) => result.value));
  };

  /** Moves fake time one tick on and lets the read it started come back. */
  const tick = async () => {
    await act(async () => {
      // The clock must move first: the timer callback starts its read during this call, so the
      // read's promise is already recorded when settleReads looks. In the other order the new read
      // would stay unawaited, and the next tick could run before its row arrived.
      jest.advanceTimersByTime(PAYMENT_WAIT_TICK_MS);
      await settleReads();
    });
  };

  // One sign-in serves the whole group, so a test that damages the row leaves that damage to the
  // next one unless it is put right.
  beforeAll(async () => {
    user = await signInNewUser();
  });

  beforeEach(async () => {
    // The row and the stores are set before the spy goes in, so nothing done here counts as a
    // read.
    await setBalance(user.userId, GRANT);
    useCreditsStore.getState().reset();
    useAppStateStore.getState().resetAppState();
    useUserInfoStore.setState({ id: user.userId });
    useAvatarStore.setState({ avatars: [FREE, FEATURED] });
    loggedEvent.mockClear();
    reads = jest.spyOn(credits, 'readCreditAccount');
  });

  // Real timers must be back before the next setup talks to the backend.
  afterEach(() => {
    reads.mockRestore();
    jest.useRealTimers();
  });

  describe('fetchCredits', () => {
    it('mirrors the row in the store and gives it back', async () => {
      // Just three columns are given; package_type stays 'credit' from GRANT, which the assertions
      // below rely on.
      await setBalance(user.userId, {
        credits: 4,
        current_package_id: 'pkg',
        current_package_store_id: 'store',
      });
      const row = await useCreditsStore.getState().fetchCredits(user.userId);
      expect(row).toMatchObject({ credits: 4, package_type: 'credit' });
      expect(useCreditsStore.getState()).toMatchObject({
        creditBalance: 4,
        packageType: 'credit',
        currentPackageId: 'pkg',
        currentPackageStoreId: 'store',
        isLoading: false,
        error: null,
      });
    });

    it('keeps the store as it was when the user has no row', async () => {
      // 9 is neither the reset value 0 nor the granted 2, so finding it afterwards proves that
      // nothing was written over it.
      useCreditsStore.setState({ creditBalance: 9 });
      await expect(useCreditsStore.getState().fetchCredits(randomUUID())).resolves.toBeUndefined();
      expect(useCreditsStore.getState()).toMatchObject({ creditBalance: 9, isLoading: false });
    });

    // An ended subscription gives way to the credits saved beside it. With 5 saved, the balance
    // goes from 40 to 5, the saved amount to 0 and the package type to 'credit'; with 0 saved, the
    // balance is 0 and the package type null.
    it.each([
      ['COMPLETED with saved credits', 'COMPLETED', 5, 'credit'],
      ['COMPLETED without saved credits', 'COMPLETED', 0, null],
      ['CANCELLED with saved credits', 'CANCELLED', 3, 'credit'],
      ['no status', null, 1, 'credit'],
    ])('clears an ended subscription (%s)', async (_case, status, saved, packageType) => {
      await setBalance(user.userId, {
        credits: 40,
        existing_credits: saved,
        package_type: 'subscription',
        subscription_type: 'limited',
        subscription_status: status,
        subscription_id: 'sub_1',
        expiry_timestamp: yesterday(),
        current_package_id: 'monthly',
        current_package_store_id: 'store',
      });
      const cleared = await useCreditsStore.getState().fetchCredits(user.userId);

      const expected = {
        credits: saved,
        existing_credits: 0,
        package_type: packageType,
        expiry_timestamp: null,
        subscription_type: null,
        subscription_id: null,
        subscription_status: null,
        current_package_id: null,
        current_package_store_id: null,
      };
      // The same values are expected from the returned row and from a separate read of the
      // database, so clearing the row in memory alone would fail.
      expect(cleared).toMatchObject(expected);
      expect(await readBalance(user.userId)).toMatchObject(expected);
      expect(useCreditsStore.getState()).toMatchObject({
        creditBalance: saved,
        existingCredits: 0,
        packageType,
        subscriptionStatus: null,
        expiryTimestamp: null,
      });
    });

    // The row has a passed expiry and saved credits, like the cleared ones above, so the status
    // alone must be what protects it.
    it.each(['HALTED', 'ACTIVATED', 'PENDING'])(
      'never clears a %s subscription, whatever its expiry',
      async (status) => {
        await setBalance(user.userId, {
          credits: 0,
          existing_credits: 5,
          package_type: 'subscription',
          subscription_status: status,
          expiry_timestamp: yesterday(),
        });
        await useCreditsStore.getState().fetchCredits(user.userId);
        expect(await readBalance(user.userId)).toMatchObject({
          package_type: 'subscription',
          existing_credits: 5,
        });
        expect(useCreditsStore.getState()).toMatchObject({
          packageType: 'subscription',
          subscriptionStatus: status,
        });
      },
    );
  });

  describe('the payment wait', () => {
    it('ends at the first tick when the first read already differs from the store', async () => {
      // Fake timers go in before the fetch, so that the timer the wait starts is under the test's
      // control.
      jest.useFakeTimers();
      setFlag(true);
      await expect(useCreditsStore.getState().fetchCredits(user.userId)).resolves.toBeUndefined();
      // The store keeps its values from before the payment while the wait runs.
      expect(useCreditsStore.getState().creditBalance).toBe(0);

      // Stops one millisecond short of the tick to show that the wait does not end early, although
      // the changed row is already known.
      await act(async () => {
        jest.advanceTimersByTime(PAYMENT_WAIT_TICK_MS - 1);
      });
      expect(loggedEvent).not.toHaveBeenCalled();

      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(loggedEvent).toHaveBeenCalledTimes(1);
      expect(loggedEvent).toHaveBeenCalledWith(
        'subscription_purchase_completed',
        expect.objectContaining({ creditBalance: 2, packageType: 'credit', screen_origin: 'buy_screen' }),
      );
      expect(useCreditsStore.getState().creditBalance).toBe(2);
      expect(flagIsSet()).toBe(false);
      // The closing tick works with the row from the first read, 2 credits against the stored 0,
      // and reads nothing more.
      expect(reads).toHaveBeenCalledTimes(1);
    });

    it('compares with the store as it stood at the call, not after a write during the first read', async () => {
      jest.useFakeTimers();
      setFlag(true);
      const realRead = jest.requireActual<typeof credits>('@/services/credits').readCreditAccount;
      // The store holds 0 at the call and 2 once this read is done, and the row says 2 as well.
      // Compared with the store as it is now, 2 equals 2 and the wait would go on; compared with
      // the 0 from the call, it ends at the first tick.
      reads.mockImplementationOnce(async (userId: string) => {
        const row = await realRead(userId);
        // Another read of the balance lands in the store while this one is under way.
        useCreditsStore.setState({ creditBalance: row?.credits ?? 0 });
        return row;
      });
      await useCreditsStore.getState().fetchCredits(user.userId);

      await act(async () => {
        jest.advanceTimersByTime(PAYMENT_WAIT_TICK_MS);
      });
      expect(loggedEvent).toHaveBeenCalledTimes(1);
      expect(flagIsSet()).toBe(false);
    });

    it('reads every 5 s and ends at 100 s with the event when nothing changes', async () => {
      // A plain fetch first brings the store level with the row, so the first read of the wait
      // finds no difference.
      await useCreditsStore.getState().fetchCredits(user.userId);
      jest.useFakeTimers();
      setFlag(true);
      await useCreditsStore.getState().fetchCredits(user.userId);
      // Forgets the plain fetch and the first read of the wait, so the counts below cover just the
      // reads started by ticks.
      reads.mockClear();

      // 19 ticks of 5 s make 95 s, with one read per tick.
      for (let n = 1; n < 20; n += 1) await tick();
      expect(reads).toHaveBeenCalledTimes(19);
      expect(loggedEvent).not.toHaveBeenCalled();
      expect(flagIsSet()).toBe(true);

      // The twentieth tick reaches 100 s and closes the wait without reading, so the count stays
      // at 19.
      await tick();
      expect(reads).toHaveBeenCalledTimes(19);
      expect(loggedEvent).toHaveBeenCalledTimes(1);
      expect(loggedEvent.mock.calls[0][0]).toBe('subscription_purchase_completed');
      expect(flagIsSet()).toBe(false);

      // The ticks have stopped: no further reads, no second event.
      for (let n = 1; n <= 3; n += 1) await tick();
      expect(reads).toHaveBeenCalledTimes(19);
      expect(loggedEvent).toHaveBeenCalledTimes(1);
    });

    it('ends one tick after a read sees the new expiry, and writes it', async () => {
      await useCreditsStore.getState().fetchCredits(user.userId);
      jest.useFakeTimers();
      setFlag(true);
      await useCreditsStore.getState().fetchCredits(user.userId);
      await tick();
      await tick();

      // The row changes after the second tick. The third tick still compares older reads and then
      // fetches the new row; the fourth finds the difference and ends the wait.
      const expiry = new Date(Date.now() + 30 * DAY).toISOString();
      await setBalance(user.userId, {
        package_type: 'subscription',
        subscription_type: 'unlimited',
        subscription_status: 'ACTIVATED',
        expiry_timestamp: expiry,
      });
      await tick(); // reads the activated row
      expect(loggedEvent).not.toHaveBeenCalled();
      await tick(); // compares the last two reads
      expect(loggedEvent).toHaveBeenCalledTimes(1);
      expect(useCreditsStore.getState()).toMatchObject({
        packageType: 'subscription',
        subscriptionStatus: 'ACTIVATED',
        subscriptionType: 'unlimited',
      });
      // Compared as moments in time, since the backend may write the same timestamp in a different
      // text form.
      expect(Date.parse(useCreditsStore.getState().expiryTimestamp ?? '')).toBe(Date.parse(expiry));
      expect(flagIsSet()).toBe(false);
    });

    it('skips reads that find no row: the store never takes empty values', async () => {
      // 6 differs from both the reset 0 and the granted 2, so the 6 in the event can only come
      // from the values held before the row was deleted.
      await setBalance(user.userId, { credits: 6 });
      await useCreditsStore.getState().fetchCredits(user.userId);
      jest.useFakeTimers();
      setFlag(true);
      await useCreditsStore.getState().fetchCredits(user.userId);
      await serviceClient().from('credit_balance').delete().eq('user_id', user.userId);

      for (let n = 1; n <= 20; n += 1) await tick();
      expect(loggedEvent).toHaveBeenCalledWith(
        'subscription_purchase_completed',
        expect.objectContaining({ creditBalance: 6 }),
      );
      expect(useCreditsStore.getState()).toMatchObject({ creditBalance: 6, packageType: 'credit' });

      // The user is shared with the tests that follow, so the deleted row has to be put back.
      const regrant = await serviceClient()
        .from('credit_balance')
        .insert({ user_id: user.userId, ...GRANT });
      expect(regrant.error).toBeNull();
    });

    it('runs one wait per call: two calls, two completion events', async () => {
      jest.useFakeTimers();
      setFlag(true);
      // Both calls find the flag set and start their own wait. Both end at the same tick, and the
      // flag being cleared by one does not silence the other.
      await Promise.all([
        useCreditsStore.getState().fetchCredits(user.userId),
        useCreditsStore.getState().fetchCredits(user.userId),
      ]);
      await tick();
      expect(loggedEvent).toHaveBeenCalledTimes(2);
      expect(loggedEvent.mock.calls.map(([name]) => name)).toEqual([
        'subscription_purchase_completed',
        'subscription_purchase_completed',
      ]);
      expect(flagIsSet()).toBe(false);
      await tick();
      expect(loggedEvent).toHaveBeenCalledTimes(2);
    });
  });

  describe('the expiry check', () => {
    // The number is how many reads the check should start. A passed or absent expiry leads to a
    // read, unless the status is ACTIVATED or HALTED; an expiry still ahead leads to none.
    it.each([
      ['a passed expiry, CANCELLED', 1, () => yesterday(), 'CANCELLED'],
      ['a passed expiry, COMPLETED', 1, () => yesterday(), 'COMPLETED'],
      ['no subscription at all', 1, () => null, null],
      ['a passed expiry, ACTIVATED', 0, () => yesterday(), 'ACTIVATED'],
      ['a passed expiry, HALTED', 0, () => yesterday(), 'HALTED'],
      ['an expiry ahead, CANCELLED', 0, () => tomorrow(), 'CANCELLED'],
    ])('with %s: %i read(s)', async (_case, times, expiry, status) => {
      useCreditsStore.setState({ expiryTimestamp: expiry(), subscriptionStatus: status });
      handleCheckExpiryAndUpdate();
      // The check returns nothing to await, but its read starts within the call and can be counted
      // at once. Settling afterwards keeps it from running on into the next test.
      expect(reads).toHaveBeenCalledTimes(times);
      await settleReads();
    });

    it('does nothing without a signed-in user', () => {
      useUserInfoStore.setState({ id: null });
      handleCheckExpiryAndUpdate();
      expect(reads).not.toHaveBeenCalled();
    });

    it('tells whether the stored subscription is active, again when the expiry changes', () => {
      useCreditsStore.setState({ expiryTimestamp: tomorrow() });
      const { result } = renderHook(() => useSubscription());
      expect(result.current.isSubscriptionActive).toBe(true);
      // Inside act, the hook has rendered again with the new expiry before the result is read.
      act(() => {
        void useCreditsStore.setState({ expiryTimestamp: yesterday() });
      });
      expect(result.current.isSubscriptionActive).toBe(false);
    });
  });

  describe('the send rule', () => {
    it('allows a free expert without reading the balance, even when the user has no row', async () => {
      // This id has no balance row, so an answer that depended on the balance could not come out
      // true. An undefined expert is treated like a free one.
      useUserInfoStore.setState({ id: randomUUID() });
      await expect(isChatCreditAvailableFor(FREE)).resolves.toBe(true);
      await expect(isChatCreditAvailableFor(undefined)).resolves.toBe(true);
      expect(reads).not.toHaveBeenCalled();
    });

    it('allows nobody without a signed-in user or a stored unexpired expiry', async () => {
      useUserInfoStore.setState({ id: null });
      await expect(isChatCreditAvailableFor(FREE)).resolves.toBe(false);
      await expect(isChatCreditAvailableFor(FEATURED)).resolves.toBe(false);
    });

    // While the expiry is ahead, no read is made. Unlimited allows sending at balance 0 when there
    // is no status, but under ACTIVATED a balance of 0 refuses even then.
    it.each([
      ['CANCELLED ahead with balance 3', { subscriptionStatus: 'CANCELLED', creditBalance: 3 }, true],
      ['no status, unlimited ahead, balance 0', { subscriptionType: 'unlimited', creditBalance: 0 }, true],
      [
        'ACTIVATED unlimited ahead, balance 0',
        { subscriptionStatus: 'ACTIVATED', subscriptionType: 'unlimited', creditBalance: 0 },
        false,
      ],
    ])(
      'judges a featured expert by the stored values while the expiry is ahead: %s',
      async (_case, stored, allowed) => {
        useCreditsStore.setState({ ...stored, expiryTimestamp: tomorrow() });
        // Without a user id there is nobody to read a balance for, so the answer must come from
        // the stored values.
        useUserInfoStore.setState({ id: null });
        await expect(isChatCreditAvailableFor(FEATURED)).resolves.toBe(allowed);
        expect(reads).not.toHaveBeenCalled();
      },
    );

    it('reads the balance for a featured expert otherwise', async () => {
      await expect(isChatCreditAvailableFor(FEATURED)).resolves.toBe(true);
      await setBalance(user.userId, { credits: 0 });
      await expect(isChatCreditAvailableFor(FEATURED)).resolves.toBe(false);
      // The second question reads again instead of reusing the balance that the first one fetched.
      expect(reads).toHaveBeenCalledTimes(2);
    });

    it('answers from the cleared row after an unlimited subscription ran out', async () => {
      await setBalance(user.userId, {
        credits: 0,
        existing_credits: 0,
        package_type: 'subscription',
        subscription_type: 'unlimited',
        expiry_timestamp: yesterday(),
      });
      // With no status and a passed expiry, the fetch clears the row before the rule judges it.
      // The answer rests on 0 credits and no longer on 'unlimited'.
      await expect(isChatCreditAvailableFor(FEATURED)).resolves.toBe(false);
      expect(await readBalance(user.userId)).toMatchObject({ package_type: null, subscription_type: null });
    });

    it('fails for a featured expert when no row comes back, or a payment wait takes the read', async () => {
      useUserInfoStore.setState({ id: randomUUID() });
      // In both cases fetchCredits resolves to undefined. The rule then rejects instead of
      // answering false, so callers have to handle a failure as well as a refusal.
      await expect(isChatCreditAvailableFor(FEATURED)).rejects.toThrow();

      useUserInfoStore.setState({ id: user.userId });
      jest.useFakeTimers();
      setFlag(true);
      await expect(isChatCreditAvailableFor(FEATURED)).rejects.toThrow();
      // Drops the timer of the wait that this call started, so it never ticks.
      jest.clearAllTimers();
    });

    it('takes the expert from the catalogue by the id the hook is given', async () => {
      // With a balance of 0 the two experts get different answers, which shows that the hook
      // follows the id. The function is taken from result.current again after the rerender to get
      // the one for the new id.
      await setBalance(user.userId, { credits: 0 });
      const { result, rerender } = renderHook(({ id }: { id: string }) => useChatCreditAvailable(id), {
        initialProps: { id: FREE.avatar_id },
      });
      await expect(result.current.isChatCreditAvailable()).resolves.toBe(true);
      rerender({ id: FEATURED.avatar_id });
      await expect(result.current.isChatCreditAvailable()).resolves.toBe(false);
    });
  });
});
