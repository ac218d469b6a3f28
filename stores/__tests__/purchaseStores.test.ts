/*
 * Checks the stores behind purchases, from packages and their promotions to transactions and
 * reports, against a real backend. Setup signs in one new user, inserts packages, promotions and a
 * report through the service client, and points the remote config at store ids made for this run,
 * so the package store loads just these rows. The tests share the user, the rows and the store
 * singletons, and a changed config has to be put back for the cases that follow. The shared tables
 * are cleaned at the end.
 */
import { randomUUID } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  describeWithBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '@/services/__tests__/backendUser';
import { packageRow } from '@/lib/__tests__/packageRows';
import * as promotionRules from '@/lib/promotions';
import { supabase } from '@/services/supabase';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { usePackageStore } from '@/stores/usePackageStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import { useReportStore } from '@/stores/useReportStore';
import { useTransactionsStore } from '@/stores/useTransactionsStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';

/**
 * Writes with the service client, not as the signed-in user. The client returns a failure as a
 * value, so it is turned into an exception that names the table; otherwise a broken fixture would
 * show up only later as a puzzling assertion.
 */
async function insert(table: string, rows: Record<string, unknown>[]) {
  const { error } = await serviceClient().from(table).insert(rows);
  if (error) throw new Error(`${table}: ${error.message}`);
}

/**
 * A timer runs after the promise callbacks already queued, which gives the stores' storage writes
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps the rows of this run apart from others in the shared tables. Package ids such as pack_10
 * carry no tag and are told apart by their store id; the cleanup finds packages and promotions by
 * these store ids too.
 */
const tag = randomUUID().slice(0, 8);
const stores = {
  credit: `credit_${tag}`,
  report: `report_${tag}`,
  subscription: `sub_${tag}`,
  promotion: `promo_${tag}`,
};

describeWithBackend('stores of the purchases area', () => {
  let user: TestUser;

  beforeAll(async () => {
    user = await signInNewUser();
    // Taken once, so that the promotion windows below are all measured from the same moment.
    const now = Date.now();
    // One insert per row: a batch gives absent columns null instead of their defaults.
    for (const row of [
      {
        package_id: 'pack_10',
        package_store_id: stores.credit,
        package_type: 'credit',
        price: 99,
        credits: 10,
      },
      {
        package_id: 'pack_old',
        package_store_id: stores.credit,
        package_type: 'credit',
        price: 50,
        is_active: false,
      },
      {
        package_id: 'monthly',
        package_store_id: stores.subscription,
        package_type: 'subscription',
        price: 499,
      },
      {
        package_id: 'kundli',
        package_store_id: stores.report,
        package_type: 'report',
        price: 199,
        currency_symbol: '₹',
        package_name: 'Kundli report',
        items: [`kundli_${tag}`],
      },
    ]) {
      await insert('packages', [row]);
    }
    // The fields shared by the three promotions on pack_10; the one for the monthly plan spells
    // out its own because it applies to another store.
    const promotion = {
      promotion_store_id: stores.promotion,
      applicable_store: stores.credit,
      applicable_package: 'pack_10',
    };
    // The rows are inserted out of priority order, so a correct result has to come from sorting.
    // The ended promotion has priority 0 and would come first if it were read: the price would
    // then be 99 - 50 = 49. Its window closed an hour ago, while the others opened a second ago
    // and last an hour.
    for (const row of [
      {
        ...promotion,
        promotion_id: `late_${tag}`,
        type: 'bonus',
        bonus_credits: 2,
        priority: 2,
        start_time_stamp: now - 1000,
        end_time_stamp: now + 3_600_000,
      },
      {
        ...promotion,
        promotion_id: `first_${tag}`,
        type: 'flatDiscount',
        discount_amount: 20,
        priority: 1,
        start_time_stamp: now - 1000,
        end_time_stamp: now + 3_600_000,
      },
      {
        promotion_store_id: stores.promotion,
        applicable_store: stores.subscription,
        applicable_package: 'monthly',
        promotion_id: `plan_${tag}`,
        type: 'flatDiscount',
        discount_amount: 50,
        start_time_stamp: now - 1000,
        end_time_stamp: now + 3_600_000,
      },
      {
        ...promotion,
        promotion_id: `over_${tag}`,
        type: 'flatDiscount',
        discount_amount: 50,
        priority: 0,
        start_time_stamp: now - 7_200_000,
        end_time_stamp: now - 3_600_000,
      },
    ]) {
      await insert('promotion_packages', [row]);
    }
    await insert('reports', [
      { report_id: `kundli_${tag}`, report_name: 'Kundli', report_tagline: 'Your chart', sort_key: 900 },
    ]);
    // Two languages with different names, so the report tests can tell from the name which
    // translation was read.
    await insert('report_translations', [
      { report_id: `kundli_${tag}`, language_code: 'en', report_name: 'Kundli' },
      { report_id: `kundli_${tag}`, language_code: 'hi', report_name: 'कुंडली' },
    ]);
    // Subscriptions start disabled, so the monthly plan stays out of the list until a test enables
    // them.
    await useRemoteConfigStore.getState().updateConfig({
      credit_store: stores.credit,
      report_store: stores.report,
      subscription_store: stores.subscription,
      promotion_store: stores.promotion,
      subscription_enabled: false,
    });
  });

  afterAll(async () => {
    // The catalogue is shared with other suites: leave it as it was.
    const admin = serviceClient();
    // Purchases refer to the report by its id, so they are removed before it.
    await admin.from('report_purchases').delete().eq('report_id', `kundli_${tag}`);
    await admin.from('reports').delete().eq('report_id', `kundli_${tag}`);
    await admin.from('promotion_packages').delete().eq('promotion_store_id', stores.promotion);
    await admin.from('packages').delete().in('package_store_id', Object.values(stores));
    await supabase.auth.signOut();
  });

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  describe('initializePackages', () => {
    it('loads the active credit and report packages priced by their live promotions', async () => {
      await usePackageStore.getState().initializePackages();
      const { packages, isLoading, error } = usePackageStore.getState();
      expect({ isLoading, error }).toEqual({ isLoading: false, error: null });
      // Credit packages come before reports. pack_old is missing because it is inactive, and
      // monthly because subscriptions are disabled.
      expect(packages.map((p) => p.package_id)).toEqual(['pack_10', 'kundli']);
      // Of the two live promotions only the discount touches the price: 99 - 20 = 79.
      const pack = packages.find((p) => p.package_id === 'pack_10');
      // The discount of priority 1 sets the price, the bonus of priority 2 still counts, and the
      // ended promotion is not read.
      expect(pack?.amountToPay).toBe(79);
      expect(pack?.promotion).toEqual([
        expect.objectContaining({ promotion_id: `first_${tag}` }),
        expect.objectContaining({ promotion_id: `late_${tag}` }),
      ]);
      // A package without promotions lacks the property altogether; an empty list or a present but
      // undefined value would fail here.
      expect(packages.find((p) => p.package_id === 'kundli')).not.toHaveProperty('promotion');
    });

    it('puts the subscription plans first, with their promotions, when subscriptions are enabled', async () => {
      await useRemoteConfigStore.getState().updateConfig({ subscription_enabled: true });
      await usePackageStore.getState().initializePackages();
      const { packages } = usePackageStore.getState();
      expect(packages.map((p) => p.package_id)).toEqual(['monthly', 'pack_10', 'kundli']);
      // A plan carries a single promotion object, whereas a credit package carries a list. The
      // price follows from it: 499 - 50 = 449.
      expect(packages[0]?.promotion).toMatchObject({ promotion_id: `plan_${tag}` });
      expect(packages[0]?.amountToPay).toBe(449);

      // Puts the shared config back, as a later case counts two stored packages. The second load
      // also shows that the list is replaced: the plan disappears from it.
      await useRemoteConfigStore.getState().updateConfig({ subscription_enabled: false });
      await usePackageStore.getState().initializePackages();
      expect(usePackageStore.getState().packages.map((p) => p.package_id)).toEqual(['pack_10', 'kundli']);
    });

    it('keeps the packages it had when the load throws', async () => {
      // This id is not among the inserted packages, so finding it after the load proves that the
      // old list was left in place.
      const kept = packageRow({ package_id: 'kept', package_store_id: stores.credit, price: 1 });
      usePackageStore.setState({ packages: [{ ...kept, amountToPay: 1 }] });
      // The load reaches this call because the fixtures include promotions. Just the first call
      // throws; any later one runs the real function.
      jest.spyOn(promotionRules, 'sortByPriority').mockImplementationOnce(() => {
        throw new Error('broken');
      });
      await usePackageStore.getState().initializePackages();
      expect(usePackageStore.getState()).toMatchObject({ error: 'broken', isLoading: false });
      expect(usePackageStore.getState().packages.map((p) => p.package_id)).toEqual(['kept']);
      expect(console.error).toHaveBeenCalledWith('Error initializing packages:', expect.any(Error));
    });

    it('is stored whole and reset empties it', async () => {
      await usePackageStore.getState().initializePackages();
      await flush();
      const saved = JSON.parse((await AsyncStorage.getItem('package-store')) ?? 'null');
      // The two are pack_10 and kundli, the list left when subscriptions are disabled.
      expect(saved.state.packages).toHaveLength(2);
      usePackageStore.getState().reset();
      expect(usePackageStore.getState()).toMatchObject({ packages: [], isLoading: false, error: null });
    });
  });

  describe('fetchTransactions', () => {
    it('turns each row into a display entry, newest first, listing unknown packages by their id', async () => {
      // A larger number of minutes is further in the past, so o1 to o4 are already in the expected
      // order, newest first.
      const at = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
      // The rows go in as one batch, so the columns that o1 and o4 leave out, such as the amount
      // and the store id, are stored as null.
      await insert('transactions', [
        {
          user_id: user.userId,
          order_id: `o1_${tag}`,
          package_id: 'message_credits_25',
          status: 'pending',
          created_at: at(1),
        },
        {
          user_id: user.userId,
          order_id: `o2_${tag}`,
          package_id: 'kundli',
          package_store_id: stores.report,
          transaction_amount: 0,
          status: 'purchased',
          created_at: at(2),
        },
        {
          user_id: user.userId,
          order_id: `o3_${tag}`,
          package_id: 'gone',
          package_store_id: stores.report,
          transaction_amount: 10,
          status: 'SUCCESS',
          created_at: at(3),
        },
        {
          user_id: user.userId,
          order_id: `o4_${tag}`,
          package_id: 'message_credits',
          status: null,
          created_at: at(4),
        },
      ]);
      await useTransactionsStore.getState().fetchTransactions(user.userId);
      // Status: pending becomes IN PROGRESS, purchased and SUCCESS both become SUCCESS, and a null
      // status counts as FAILED. Amount: the 0 of o2 gives way to the package price of 199, while
      // a missing amount on a credit entry shows as empty text. Credit names take their number
      // from the package id: message_credits_25 gives 25 Credits, and an id without a number gives
      // 0 Credits.
      expect(useTransactionsStore.getState().transactions).toEqual([
        {
          amount: '',
          orderId: `o1_${tag}`,
          status: 'IN PROGRESS',
          createdAt: expect.any(String),
          packageName: '25 Credits',
          packageType: 'credit',
        },
        {
          amount: '199₹',
          orderId: `o2_${tag}`,
          status: 'SUCCESS',
          createdAt: expect.any(String),
          packageName: 'Kundli report',
          packageType: 'report',
        },
        {
          amount: '10₹',
          orderId: `o3_${tag}`,
          status: 'SUCCESS',
          createdAt: expect.any(String),
          packageName: 'gone',
          packageType: '',
        },
        {
          amount: '',
          orderId: `o4_${tag}`,
          status: 'FAILED',
          createdAt: expect.any(String),
          packageName: '0 Credits',
          packageType: 'credit',
        },
      ]);
      // A failed package lookup is logged and does not stop the load: o3 stays in the list with
      // its id as the name, an empty type and its own amount.
      expect(console.error).toHaveBeenCalledWith(
        'Error fetching package details for:',
        'gone',
        ' and ',
        stores.report,
        ', Error:',
        expect.any(Error),
      );
      expect(useTransactionsStore.persist.hasHydrated()).toBe(true);
      useTransactionsStore.getState().reset();
      expect(useTransactionsStore.getState().transactions).toEqual([]);
    });
  });

  describe('reports', () => {
    it.each([
      ['the stored language', 'hi', 'कुंडली'],
      ['English when none is stored', null, 'Kundli'],
    ])('fetchReports reads the catalogue in %s', async (_case, language, name) => {
      // The row before this one stored 'hi', so the null case has to remove the key to test the
      // default.
      if (language) await AsyncStorage.setItem('user-language', language);
      else await AsyncStorage.removeItem('user-language');
      await useReportStore.getState().fetchReports();
      const report = useReportStore.getState().reports.find((r) => r.report_id === `kundli_${tag}`);
      expect(report?.report_translations).toEqual([expect.objectContaining({ report_name: name })]);
    });

    it('initializeReports reads the purchases with profile and report, and only the list is stored', async () => {
      // The purchase links the user, the profile and the report, which lets the load return the
      // last two nested inside the row.
      await insert('report_purchases', [
        { user_id: user.userId, report_id: `kundli_${tag}`, profile_id: user.profileId, status: 'COMPLETED' },
      ]);
      // Here the language comes from the language store in memory, whereas fetchReports follows
      // the one in device storage. After the cases above nothing is stored there, so 'hi' can only
      // come from this line.
      useLanguageStore.setState({ currentLanguage: 'hi' });
      await useUserReportsStore.getState().initializeReports(user.userId);
      const [purchase] = useUserReportsStore.getState().reports;
      expect(purchase).toMatchObject({
        report_id: `kundli_${tag}`,
        profiles: { profile_id: user.profileId, full_name: 'Test User' },
        reports: {
          report_id: `kundli_${tag}`,
          report_translations: [expect.objectContaining({ language_code: 'hi' })],
        },
      });
      await flush();
      const saved = JSON.parse((await AsyncStorage.getItem('user-reports-store')) ?? 'null');
      // The loading flag and the error are left out of storage, so neither can come back after a
      // restart.
      expect(Object.keys(saved.state)).toEqual(['reports']);

      useUserReportsStore.setState({ isLoading: true, error: 'old' });
      useUserReportsStore.getState().reset();
      // This reset empties the list and the error but leaves isLoading as it was, so the flag set
      // just above is still true.
      expect(useUserReportsStore.getState()).toMatchObject({ reports: [], error: null, isLoading: true });
    });
  });
});
