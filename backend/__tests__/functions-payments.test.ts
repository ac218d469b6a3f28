/*
 * Takes purchases through the payment functions: an order is created, the development gateway
 * signs a payment for it, and verification grants the credits or the report. Subscriptions differ
 * in that the gateway authorises the plan and activation follows by itself after a delay. The
 * tests share one backend but create their own buyers, so balances do not mix. The order, gateway
 * and verify helpers throw function errors, which suits assert.rejects, whereas a refused payment
 * comes back from verify() as false. Direct SQL reads the resulting rows and sets up states that
 * the functions do not offer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { SupabaseClient } from '@supabase/supabase-js';

import { person, type Person } from '@/backend/__tests__/dataFixtures';
import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';
import { paymentSignature } from '@/backend/functions/payments/gateway';
import { DEFAULT_GATEWAY_SECRET } from '@/backend/settings';

let backend: TestBackend;

before(async () => {
  // Activation comes 200 ms after authorisation, well within the time the polling loop in the
  // subscription test allows.
  backend = await startTestBackend({ settings: { subscriptionActivationMs: 200 } });
});

after(() => backend.stop());

/**
 * Inserting a balance row with just the user id already gives 2 credits, so the update is needed
 * only for another starting amount.
 */
async function buyer(credits = 2): Promise<Person> {
  const p = await person(backend);
  await p.client.from('credit_balance').insert({ user_id: p.userId });
  if (credits !== 2)
    await backend.exec(`update credit_balance set credits = $2 where user_id = $1`, [p.userId, credits]);
  return p;
}

/**
 * The caller's fields are spread last and override these defaults. There is no default packageId,
 * so each caller names what it buys. The amount of 99 is merely what the app claims; the function
 * decides the charge.
 */
async function order(client: SupabaseClient, body: Record<string, unknown>) {
  const { data, error } = await client.functions.invoke('create-razorpay-order', {
    body: {
      amount: 99,
      currency: 'INR',
      packageStoreId: 'credit_store_one',
      packageType: 'credit',
      isSubscriptionActive: false,
      promotion: null,
      ...body,
    },
  });
  if (error) throw error;
  return data as { orderId: string; amount: number };
}

async function gateway(client: SupabaseClient, body: Record<string, unknown>) {
  const { data, error } = await client.functions.invoke('dev-payment-gateway', { body });
  if (error) throw error;
  return data as Record<string, string>;
}

/**
 * Returns the bare success value so that tests can compare it strictly with true or false. A grant
 * that breaks down raises a function error instead and is thrown.
 */
async function verify(client: SupabaseClient, reply: Record<string, string>) {
  const { data, error } = await client.functions.invoke('verify-razorpay-payment', { body: reply });
  if (error) throw error;
  return (data as { success: unknown }).success;
}

async function credits(userId: string): Promise<number> {
  const [row] = await backend.exec(`select credits from credit_balance where user_id = $1`, [userId]);
  // A missing balance row gives NaN, which equals none of the expected balances, so the test fails
  // instead of passing as zero.
  return Number(row?.credits);
}

async function transactionOf(orderId: string) {
  // The cast to float8 lets the amount arrive as a JavaScript number, which the strict comparisons
  // with values such as 49 need.
  const [row] = await backend.exec(
    `select status, transaction_amount::float8 as amount from transactions where order_id = $1`,
    [orderId],
  );
  return row;
}

describe('create-razorpay-order', () => {
  // Each row gives the amount sent and the amount expected. For credits_25 a sent 159 is accepted
  // because a promotion yields it, while 0 falls back to the list price of 199. For credits_100
  // the sent 599 is ignored and 699 is charged, since the purchase minimum is not met.
  for (const [name, packageId, shown, charged] of [
    ['charges the list price whatever amount was sent', 'credits_5', 1, 49],
    ['charges the discounted price the app showed', 'credits_25', 159, 159],
    ['charges the list price for an amount that no running promotion gives', 'credits_25', 0, 199],
    ['charges the list price when the minimum purchase is not met', 'credits_100', 599, 699],
  ] as const) {
    it(name, async () => {
      const p = await buyer();
      const { orderId, amount } = await order(p.client, { packageId, amount: shown });
      assert.equal(amount, charged);
      // The stored transaction must show the charged amount, not the one sent, and stay pending
      // until a payment is verified.
      assert.deepEqual(await transactionOf(orderId), { status: 'pending', amount: charged });
    });
  }

  it('refuses an order for someone else, an unknown package or a plan', async () => {
    const p = await buyer();
    const other = await buyer();
    // The plan is a real package, but it is sold through create-subscription, so a one-off order
    // for it has to fail.
    for (const body of [
      { packageId: 'credits_5', userId: other.userId },
      { packageId: 'credits_missing' },
      { packageId: 'plan_monthly', packageStoreId: 'subscription_store_one', packageType: 'subscription' },
    ]) {
      await assert.rejects(order(p.client, body));
    }
  });
});

describe('verify-razorpay-payment', () => {
  it('credits a paid pack with its bonus once, and refuses the same payment again', async () => {
    const p = await buyer();
    const { orderId } = await order(p.client, { packageId: 'credits_10' });
    const reply = await gateway(p.client, { action: 'pay', orderId });
    assert.equal(await verify(p.client, reply), true);
    // The starting 2 credits, the pack of 10 and its bonus of 5 make 17, the figure that must
    // still stand after the repeats below.
    assert.equal(await credits(p.userId), 2 + 10 + 5);
    assert.equal((await transactionOf(orderId))?.status, 'SUCCESS');

    // The two repeats are sent together, so a second grant must be ruled out for overlapping
    // requests as well as for later ones.
    const again = await Promise.all([verify(p.client, reply), verify(p.client, reply)]);
    assert.deepEqual(again, [false, false]);
    assert.equal(await credits(p.userId), 17);
  });

  it('refuses forged, foreign and other-order signatures and grants nothing', async () => {
    const owner = await buyer();
    const stranger = await buyer();
    const { orderId } = await order(owner.client, { packageId: 'credits_5' });
    // A second order for the same pack by the same buyer lets the swapped order id below be a real
    // one, so the signature alone gives the mismatch away.
    const second = await order(owner.client, { packageId: 'credits_5' });
    const paid = await gateway(owner.client, { action: 'pay', orderId });
    // Each entry alters a single field of a genuine reply: a signature made with another secret,
    // one in capitals, an empty one, another payment id, and another order id. The signature
    // therefore has to match letter for letter and cover both ids.
    const forged = [
      { ...paid, razorpay_signature: paymentSignature('not-the-secret', orderId, paid.razorpay_payment_id!) },
      { ...paid, razorpay_signature: paid.razorpay_signature!.toUpperCase() },
      { ...paid, razorpay_signature: '' },
      { ...paid, razorpay_payment_id: 'pay_other' },
      { ...paid, razorpay_order_id: second.orderId },
    ];
    for (const reply of forged) assert.equal(await verify(owner.client, reply), false);
    // The reply is genuine here, but the order belongs to another buyer, so a valid signature is
    // not enough by itself.
    assert.equal(await verify(stranger.client, paid), false);
    assert.equal(await credits(owner.userId), 2);
    assert.equal(await credits(stranger.userId), 2);
    // Failed attempts must leave the order pending; otherwise a bad request could block the
    // buyer's real payment.
    assert.equal((await transactionOf(orderId))?.status, 'pending');
    // The genuine reply still works afterwards.
    assert.equal(await verify(owner.client, paid), true);
    assert.equal(await credits(owner.userId), 7);
  });

  it('leaves order, transaction and balance untouched when the grant fails midway', async () => {
    const p = await buyer();
    const { orderId } = await order(p.client, { packageId: 'credits_5' });
    const reply = await gateway(p.client, { action: 'pay', orderId });
    // The transaction row is missing, so the grant fails after the balance was raised.
    await backend.exec(`update transactions set order_id = 'moved' where order_id = $1`, [orderId]);
    // The function is called directly because verify() would throw, and here the error is the
    // expected result.
    const failed = await p.client.functions.invoke('verify-razorpay-payment', { body: reply });
    assert.ok(failed.error);
    assert.equal(await credits(p.userId), 2);
    const [state] = await backend.exec(
      `select status, payment_id from private.payment_orders where order_id = $1`,
      [orderId],
    );
    // With the status back at created and no payment id recorded, the order can still be paid. Had
    // the balance alone been undone, the retry below would be refused as a repeat and the buyer
    // would lose the credits.
    assert.deepEqual(state, { status: 'created', payment_id: null });

    // Putting the transaction row back removes the cause of the failure, and the same reply now
    // takes the balance from 2 to 7.
    await backend.exec(`update transactions set order_id = $1 where order_id = 'moved'`, [orderId]);
    assert.equal(await verify(p.client, reply), true);
    assert.equal(await credits(p.userId), 7);
  });

  it('signs with the configured secret', async () => {
    const p = await buyer();
    const { orderId } = await order(p.client, { packageId: 'credits_5' });
    const reply = await gateway(p.client, { action: 'pay', orderId });
    // The suite configures no gateway secret, so the expected signature is computed with the
    // default one, over the order id and the payment id.
    assert.equal(
      reply.razorpay_signature,
      paymentSignature(DEFAULT_GATEWAY_SECRET, orderId, reply.razorpay_payment_id!),
    );
  });
});

describe('report orders', () => {
  // The fields shared by the report orders. The report and the profile are left to each test,
  // since those are what it varies.
  const report = { packageStoreId: 'report_store_one', packageType: 'report', packageId: 'report_kundli' };

  it('sells a report for an own profile and makes its purchase row with the grant', async () => {
    const p = await buyer();
    const { orderId, amount } = await order(p.client, {
      ...report,
      amount: 1,
      reportId: 'kundli_report',
      profileId: p.mainId,
    });
    assert.equal(amount, 199);
    // An unpaid order must leave no purchase row, which would otherwise count as a bought report.
    assert.equal(
      (await backend.exec(`select 1 from report_purchases where user_id = $1`, [p.userId])).length,
      0,
    );
    assert.equal(await verify(p.client, await gateway(p.client, { action: 'pay', orderId })), true);
    const rows = await backend.exec(
      `select report_id, profile_id::text as profile_id, package_id from report_purchases where user_id = $1`,
      [p.userId],
    );
    assert.deepEqual(rows, [
      { report_id: 'kundli_report', profile_id: p.mainId, package_id: 'report_kundli' },
    ]);
    // A report is paid for in money, so the starting 2 credits neither rise nor fall.
    assert.equal(await credits(p.userId), 2);
  });

  it("refuses another report than the offer sells, or a stranger's profile", async () => {
    const p = await buyer();
    const stranger = await buyer();
    // The offer report_kundli sells kundli_report, so asking for career_report under it is refused
    // even for the buyer's own profile.
    await assert.rejects(order(p.client, { ...report, reportId: 'career_report', profileId: p.mainId }));
    await assert.rejects(
      order(p.client, { ...report, reportId: 'kundli_report', profileId: stranger.mainId }),
    );
  });

  it('charges the default report price for an offer without a price', async () => {
    const p = await buyer();
    // The package is inserted without a price, which leaves the function to fall back on its
    // default.
    await backend.exec(
      `insert into packages (package_id, package_store_id, package_type, items) values ('report_unpriced', 'report_store_one', 'report', '{kundli_report}')`,
    );
    // Sending 0 matters here: the helper's own default amount is 99, so without the override an
    // echoed amount would look like the right answer.
    const { amount } = await order(p.client, {
      ...report,
      packageId: 'report_unpriced',
      amount: 0,
      reportId: 'kundli_report',
      profileId: p.mainId,
    });
    assert.equal(amount, 99);
  });
});

describe('subscriptions', () => {
  async function subscribe(client: SupabaseClient, userId: string) {
    const { data, error } = await client.functions.invoke('create-subscription', {
      body: {
        planId: 'plan_local_monthly',
        packageId: 'plan_monthly',
        packageStoreId: 'subscription_store_one',
        userId,
        totalCount: 12,
        period: 'monthly',
        interval: 1,
        item: { name: 'Monthly Plan', amount: 100, currency: 'INR' },
        promotion: null,
      },
    });
    if (error) throw error;
    return (data as { subscriptionId: string }).subscriptionId;
  }

  // The expiry is compared with the clock inside the query, so the result is a plain true or false
  // that can stand in an exact comparison.
  async function balance(userId: string) {
    const [row] = await backend.exec(
      `select credits, existing_credits, package_type, subscription_status, subscription_id, current_package_id,
              expiry_timestamp > now() as running
         from credit_balance where user_id = $1`,
      [userId],
    );
    return row;
  }

  it('activates an authorised plan a moment later, keeps the old credits aside, and cancels it', async () => {
    // Starting with 4 credits instead of the usual 2 makes the amount set aside below recognisable
    // as this buyer's own.
    const p = await buyer(4);
    const subscriptionId = await subscribe(p.client, p.userId);
    // Creating the subscription changes nothing yet; the balance becomes a plan only after the
    // authorisation.
    assert.equal((await balance(p.userId))?.package_type, 'credit');
    await gateway(p.client, { action: 'authorize', subscriptionId });

    let row = await balance(p.userId);
    // Polls for up to 50 rounds of 50 ms, about 2.5 seconds. If activation never comes, the loop
    // ends and the comparison below fails, showing the last row read.
    for (let i = 0; i < 50 && row?.subscription_status !== 'ACTIVATED'; i += 1) {
      await sleep(50);
      row = await balance(p.userId);
    }
    // The plan's 30 credits replace the balance instead of raising it to 34; the earlier 4 move to
    // existing_credits.
    assert.deepEqual(row, {
      credits: 30,
      existing_credits: 4,
      package_type: 'subscription',
      subscription_status: 'ACTIVATED',
      subscription_id: subscriptionId,
      current_package_id: 'plan_monthly',
      running: true,
    });
    // Subscriptions record their own id as the transaction's order id. The amount is 299 although
    // the request named 100, so here too the sent price does not decide the charge.
    const [tx] = await backend.exec(
      `select status, transaction_amount::float8 as amount from transactions where order_id = $1`,
      [subscriptionId],
    );
    assert.deepEqual(tx, { status: 'SUCCESS', amount: 299 });

    const stranger = await buyer();
    // Knowing a subscription id must not be enough to cancel it: the stranger gets an error and
    // the plan stays activated.
    const foreign = await stranger.client.functions.invoke('cancel-subscription', {
      body: JSON.stringify({ subscriptionId }),
    });
    assert.ok(foreign.error);
    assert.equal((await balance(p.userId))?.subscription_status, 'ACTIVATED');

    const cancelled = await p.client.functions.invoke('cancel-subscription', {
      body: JSON.stringify({ subscriptionId }),
    });
    assert.equal(cancelled.error, null);
    assert.equal((await balance(p.userId))?.subscription_status, 'CANCELLED');
  });

  it('refuses a plan for someone else and a credit pack as a plan', async () => {
    const p = await buyer();
    const other = await buyer();
    await assert.rejects(subscribe(p.client, other.userId));
    // The call is made directly because subscribe() has the monthly plan built in, and this case
    // needs a credit pack in its place.
    const pack = await p.client.functions.invoke('create-subscription', {
      body: { packageId: 'credits_5', packageStoreId: 'credit_store_one', userId: p.userId },
    });
    assert.ok(pack.error);
  });
});

describe('the fake gateway', () => {
  it('does not exist outside development', async () => {
    // In development this body is refused as an unknown action (400), not as a missing function.
    const production = await startTestBackend({ settings: { dev: false } });
    try {
      const { error } = await production.anonClient().functions.invoke('dev-payment-gateway', {
        body: { action: 'refund' },
      });
      // The client library puts the HTTP response in the error's context. If the call succeeded
      // there would be no error, the status would be undefined, and the comparison would fail.
      assert.equal((error as { context?: Response } | null)?.context?.status, 404);
    } finally {
      await production.stop();
    }
  });
});
