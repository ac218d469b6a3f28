/*
 * Pins down two decisions made from a user's credit facts: whether a message to a featured expert
 * may be sent, and whether a subscription has ended. Both functions take the current time as an
 * argument, so each table row is a complete case and no clock has to be faked.
 */
import { hasSubscriptionEnded, isFeaturedChatAllowed, type CreditFacts } from '@/services/credits';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const TOMORROW = '2026-03-11T12:00:00.000Z';
const YESTERDAY = '2026-03-09T12:00:00.000Z';

/**
 * The base is a user with nothing, so a case names only the facts it turns on. `changes` is spread
 * last and can also replace a value with null.
 */
function facts(changes: Partial<CreditFacts>): CreditFacts {
  return {
    subscriptionStatus: null,
    creditBalance: 0,
    subscriptionType: null,
    expiryTimestamp: null,
    ...changes,
  };
}

describe('the send rule for a featured expert', () => {
  // Without a status, either a credit or an unlimited plan with time left is enough: balance 1
  // passes without any expiry. With a status, the plan type does not replace credit: ACTIVATED and
  // unlimited with balance 0 is refused. CANCELLED with balance 3 passes until its expiry and not
  // after it. Statuses match by exact case, so 'activated' is refused despite 5 credits.
  it.each([
    ['no status, balance 0, limited', facts({ subscriptionType: 'limited' }), false],
    ['no status, balance 1, limited', facts({ creditBalance: 1, subscriptionType: 'limited' }), true],
    ['empty-text status, balance 1', facts({ subscriptionStatus: '', creditBalance: 1 }), true],
    [
      'no status, balance 0, unlimited until tomorrow',
      facts({ subscriptionType: 'unlimited', expiryTimestamp: TOMORROW }),
      true,
    ],
    [
      'no status, balance 0, unlimited ended yesterday',
      facts({ subscriptionType: 'unlimited', expiryTimestamp: YESTERDAY }),
      false,
    ],
    ['no status, balance 0, unlimited without expiry', facts({ subscriptionType: 'unlimited' }), false],
    [
      'ACTIVATED unlimited ahead, balance 0',
      facts({ subscriptionStatus: 'ACTIVATED', subscriptionType: 'unlimited', expiryTimestamp: TOMORROW }),
      false,
    ],
    [
      'ACTIVATED ahead, balance 1',
      facts({ subscriptionStatus: 'ACTIVATED', creditBalance: 1, expiryTimestamp: TOMORROW }),
      true,
    ],
    [
      'CANCELLED ahead, balance 3',
      facts({ subscriptionStatus: 'CANCELLED', creditBalance: 3, expiryTimestamp: TOMORROW }),
      true,
    ],
    [
      'CANCELLED passed, balance 3',
      facts({ subscriptionStatus: 'CANCELLED', creditBalance: 3, expiryTimestamp: YESTERDAY }),
      false,
    ],
    ['HALTED without expiry, balance 5', facts({ subscriptionStatus: 'HALTED', creditBalance: 5 }), false],
    ['PENDING ahead, balance 0', facts({ subscriptionStatus: 'PENDING', expiryTimestamp: TOMORROW }), false],
    [
      'COMPLETED ahead, balance 2',
      facts({ subscriptionStatus: 'COMPLETED', creditBalance: 2, expiryTimestamp: TOMORROW }),
      true,
    ],
    [
      'unknown status, ahead, balance 5',
      facts({ subscriptionStatus: 'activated', creditBalance: 5, expiryTimestamp: TOMORROW }),
      false,
    ],
    ['no balance at all, no status', facts({ creditBalance: null }), false],
  ])('%s', (_case, given, allowed) => {
    expect(isFeaturedChatAllowed(given, NOW)).toBe(allowed);
  });
});

describe('whether a subscription has ended', () => {
  // Two things must hold together: the expiry has passed, and the status is CANCELLED, COMPLETED
  // or missing. With yesterday's expiry, ACTIVATED, HALTED and PENDING still count as not ended.
  it.each([
    [YESTERDAY, null, true],
    [YESTERDAY, '', true],
    [YESTERDAY, 'CANCELLED', true],
    [YESTERDAY, 'COMPLETED', true],
    [YESTERDAY, 'ACTIVATED', false],
    [YESTERDAY, 'HALTED', false],
    [YESTERDAY, 'PENDING', false],
    [TOMORROW, 'CANCELLED', false],
    [TOMORROW, null, false],
    // A missing expiry counts as time 0: long passed.
    [null, null, true],
    [null, 'ACTIVATED', false],
  ])('expiry %s with status %s: %s', (expiry, status, ended) => {
    expect(hasSubscriptionEnded(expiry, status, NOW)).toBe(ended);
  });
});
