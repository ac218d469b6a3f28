/*
 * Checks the payment rows, the date and time formatting they rely on, the FREE or PAID decision,
 * and the way from the empty screen to the buy route. The cases share one entry builder and
 * override only the fields they are about. Visible texts are matched in their translated form, so
 * translations must be set up before the first case.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { paymentStatusFor } from '@/components/transactions/paymentStatus';
import { TransactionItem } from '@/components/transactions/TransactionItem';
import { TransactionsScreen } from '@/components/transactions/TransactionsScreen';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { initI18n } from '@/i18n';
import { formatDisplayDate, formatDisplayTime } from '@/lib/displayDates';
import type { TransactionEntry } from '@/stores/useTransactionsStore';

/**
 * The overrides are spread last and so win over the defaults. The date is built from local parts,
 * where month 2 is March, and then turned into ISO text; formatted locally again it reads 3:05 pm
 * in whatever time zone the tests run.
 */
const entry = (fields: Partial<TransactionEntry>): TransactionEntry => ({
  amount: '499₹',
  orderId: 'order_1',
  status: 'SUCCESS',
  createdAt: new Date(2025, 2, 5, 15, 5).toISOString(),
  packageName: 'Monthly Plan',
  packageType: 'subscription',
  ...fields,
});

// Returning the result lets Jest wait for it if it is a promise.
beforeAll(() => initI18n());

// 'REFUNDED' has no branch of its own in the component, so it exercises the red fallback.
describe('TransactionItem', () => {
  // Blue, green, and red for anything else.
  it.each([
    ['IN PROGRESS', 'rgba(219, 234, 254, 1)'],
    ['SUCCESS', 'rgba(220, 252, 231, 1)'],
    ['FAILED', 'rgba(254, 226, 226, 1)'],
    ['REFUNDED', 'rgba(254, 226, 226, 1)'],
  ])('shows %s on its colour', (status, colour) => {
    renderWithUI(<TransactionItem item={entry({ status })} />);
    const badge = screen.getByTestId('transactions.item.order_1.status');
    expect(badge).toHaveTextContent(status);
    expect(badge).toHaveStyle({ backgroundColor: colour });
  });

  it('shows name, amount, the local date and time, and the order id', () => {
    renderWithUI(<TransactionItem item={entry({})} />);
    expect(screen.getByText('Monthly Plan')).toBeTruthy();
    expect(screen.getByText('499₹')).toBeTruthy();
    expect(screen.getByText('05 Mar, 2025 | 3:05 pm')).toBeTruthy();
    expect(screen.getByText('Order Id: order_1')).toBeTruthy();
  });

  // The builder's default amount is '499₹', so the override with '' is what removes the sign;
  // exact: false makes the query look for it inside longer texts too.
  it('leaves the amount out when there is none', () => {
    renderWithUI(<TransactionItem item={entry({ amount: '', packageName: '10 Credits' })} />);
    expect(screen.getByText('10 Credits')).toBeTruthy();
    expect(screen.queryByText('₹', { exact: false })).toBeNull();
  });
});

// The times cover both ends of the 12-hour clock: hour 0 must read 12 am and hour 12 must read 12
// pm. Single-digit days are padded, as in '05 Mar'.
describe('display dates', () => {
  it.each([
    [new Date(2025, 2, 5, 15, 5), '05 Mar, 2025', '3:05 pm'],
    [new Date(2025, 0, 31, 0, 7), '31 Jan, 2025', '12:07 am'],
    [new Date(2025, 11, 1, 12, 0), '01 Dec, 2025', '12:00 pm'],
  ])('%s', (date, day, time) => {
    expect(formatDisplayDate(date.toISOString())).toBe(day);
    expect(formatDisplayTime(date.toISOString())).toBe(time);
  });

  it('shows nothing for an unreadable timestamp', () => {
    expect(formatDisplayDate('not a date')).toBe('');
  });
});

// One credit or subscription entry is enough for PAID, even beside a report, but only with a
// featured expert.
describe('paymentStatusFor', () => {
  const featured = { is_featured: true };
  it.each<[string, { is_featured?: boolean } | undefined, Partial<TransactionEntry>[], string]>([
    ['a free expert, whatever was bought', { is_featured: false }, [{ packageType: 'credit' }], 'FREE'],
    ['an expert not in the catalogue', undefined, [{ packageType: 'credit' }], 'FREE'],
    ['a paid expert, reports only', featured, [{ packageType: 'report' }], 'FREE'],
    ['a paid expert, nothing bought', featured, [], 'FREE'],
    [
      'a paid expert, a credit pack',
      featured,
      [{ packageType: 'report' }, { packageType: 'credit' }],
      'PAID',
    ],
    [
      'a paid expert, a plan still in progress',
      featured,
      [{ packageType: 'subscription', status: 'IN PROGRESS' }],
      'PAID',
    ],
    ['a paid expert, an unknown package', featured, [{ packageType: '' }], 'FREE'],
  ])('%s', (_case, expert, entries, status) => {
    // Each partial entry is completed by the builder, whose default packageType is 'subscription';
    // a case that must not count as a plan has to name another type.
    expect(paymentStatusFor(expert, entries.map(entry))).toBe(status);
  });
});

describe('TransactionsScreen', () => {
  it('shows the empty state with a way to the buy tab', async () => {
    // The buy route is registered with its groups, yet the pathname expected after the press is
    // '/buy', because the router leaves groups out of it.
    const app = renderRouter(
      { transactions: TransactionsScreen, '(screens)/(main)/buy': () => null },
      { initialUrl: '/transactions' },
    );
    expect(await screen.findByText('No Transactions Yet')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('Buy Questions'));
    expect(app.getPathname()).toBe('/buy');
  });
});
