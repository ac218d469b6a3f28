/*
 * Follows reports from the catalogue through purchase and generation to the opened PDF. The main
 * suite works on the local backend with one signed-in user, whose main profile and partner are
 * also put into the members store. `purchase` arranges rows in the backend's role and `calls`
 * records the function requests, so a test can compare what came back with what was sent.
 * openDownloadedFile is tested apart, without the backend, on mocked file functions.
 */
import '@/services/__tests__/nativeStandIns';

import { randomUUID } from 'node:crypto';

import { FunctionsClient } from '@supabase/functions-js';

import {
  describeWithBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '@/services/__tests__/backendUser';
import { pdfFiles } from '@/platform/pdfFiles';
import { downlodPDF } from '@/flows/reports';
import { getReportPurchaseHistory, getReports, openDownloadedFile } from '@/services/reports';
import { supabase } from '@/services/supabase';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';
import { reportText } from '@/lib/reports';
import type { BirthProfile, ReportPurchase } from '@/types/rows';

// Jest moves this call above the imports, so the modules under test get these mocks as well: no
// file is saved and no viewer opens.
jest.mock('@/platform/pdfFiles', () => ({
  pdfFiles: { saveToDocuments: jest.fn(async () => undefined), openLink: jest.fn(async () => undefined) },
}));

/**
 * Shared by the profiles below, which spread it and then override single fields. The requests
 * carry it in parts: '1990-01-31' becomes day 31, month 1 and year 1990, and '07:05:30' becomes
 * hour 7 and min 5, without the seconds.
 */
const birth = {
  birth_date: '1990-01-31',
  birth_time: '07:05:30',
  birth_place: 'Mumbai, Maharashtra, India',
  latitude: 19.076,
  longitude: 72.8777,
  birth_timezone: '5.5',
  gender: 'female',
};

/**
 * Gives back the row as stored, with the id and other values the database filled in. `fields` is
 * spread last, so a test can replace the profile id, even with null.
 */
async function purchase(user: TestUser, fields: Record<string, unknown>): Promise<ReportPurchase> {
  const { data, error } = await serviceClient()
    .from('report_purchases')
    .insert({
      user_id: user.userId,
      profile_id: user.profileId,
      package_store_id: 'report_store_one',
      ...fields,
    })
    .select()
    .single();
  if (error) throw new Error(error.message);
  return data as ReportPurchase;
}

/** The bodies of the backend functions called while `work` runs, with their names. */
async function calls(work: () => Promise<unknown>) {
  // The client makes a new functions client at each use: watch them all.
  const spy = jest.spyOn(FunctionsClient.prototype, 'invoke');
  try {
    // The spy has no implementation of its own, so the functions really run on the backend while
    // they are recorded.
    await work();
    return spy.mock.calls.map(([name, options]) => ({
      name,
      body: options?.body as Record<string, unknown>,
    }));
  } finally {
    // Runs even when `work` throws, which matters because tests put expectations inside it. The
    // calls have been copied by then; restoring the spy clears its record.
    spy.mockRestore();
  }
}

describeWithBackend('report catalogue, purchases and generation', () => {
  let user: TestUser;
  let main: BirthProfile;
  let partner: BirthProfile;

  beforeAll(async () => {
    user = await signInNewUser();
    // signInNewUser makes a profile with only a name, and a report request needs the birth data as
    // well.
    const { error } = await supabase.from('profiles').update(birth).eq('profile_id', user.profileId);
    if (error) throw new Error(error.message);
    // Built by hand to match the row just written. A change to one must be made to the other, or
    // the store and the database will differ.
    main = { profile_id: user.profileId, user_id: user.userId, full_name: 'Test User', ...birth };
    // The date and gender follow `...birth` and win over it. The time stays 07:05:30, which is why
    // the couple's request further down expects hour 7 and min 5 for Ravi Rao.
    const partnerRow = {
      profile_id: randomUUID(),
      parent_profile_id: user.profileId,
      full_name: 'Ravi Rao',
      ...birth,
      birth_date: '1988-07-03',
      gender: 'male',
    };
    partner = partnerRow;
    const member = await supabase.from('profiles').insert(partnerRow);
    if (member.error) throw new Error(member.error.message);
  });

  beforeEach(async () => {
    // Set again before each test because some of them add people to the store. Rows that tests
    // insert into the database stay there for the rest of the suite.
    await useMembersStore.getState().setProfiles([main, partner]);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  describe('getReports', () => {
    it('reads the whole catalogue in order, hidden reports too, with the asked language only', async () => {
      const reports = await getReports({ language: 'ta' });
      expect(reports.map((r) => r.report_id)).toEqual([
        'kundli_report',
        'career_report',
        'love_life_forecast',
        'match_making_horoscope',
        'wealth_report',
      ]);
      // Pairs the name shown with the number of translations received: 1 means that no other
      // language came along.
      const texts = reports.map((r) => [reportText(r, 'report_name'), r.report_translations.length]);
      expect(texts).toEqual([
        ['ஜாதக அறிக்கை', 1],
        ['தொழில் அறிக்கை', 1],
        ['காதல் வாழ்க்கை பலன்', 1],
        ['திருமணப் பொருத்தம்', 1],
        // No Tamil texts: the report's own name shows.
        ['Wealth Report', 0],
      ]);
    });
  });

  describe('purchases', () => {
    it('getReportPurchaseHistory gives the rows whose first person is the profile', async () => {
      const own = await purchase(user, { report_id: 'kundli_report', status: 'COMPLETED' });
      // Here the user's profile is the second person and the first is null. A query that matched
      // either person would return this row and break the check on every row.
      await purchase(user, {
        report_id: 'match_making_horoscope',
        profile_id: null,
        partner_profile_id: user.profileId,
      });
      const rows = await getReportPurchaseHistory({ userId: user.userId, profileId: user.profileId });
      // Other tests buy for the same user, so the row is looked for among the results and the list
      // is not compared as a whole.
      expect(rows.map((r) => r.id)).toContain(own.id);
      expect(rows.every((r) => r.profile_id === user.profileId)).toBe(true);
    });

    it('the store loads the purchases with profile and report, merges changes and appends only new rows', async () => {
      const row = await purchase(user, { report_id: 'career_report', status: 'REQUESTED' });
      await useUserReportsStore.getState().initializeReports(user.userId);
      // A function, because `getState()` gives the state of that moment; a kept result would not
      // show later updates.
      const store = () => useUserReportsStore.getState();
      expect(store().reports.find((r) => r.id === row.id)).toMatchObject({
        profiles: { profile_id: user.profileId, full_name: 'Test User' },
        reports: { report_id: 'career_report', report_name: 'Career Report' },
      });

      // An unknown id, a null change and rows already held must leave the very same array in
      // place, so that subscribers comparing by reference see no change.
      const before = store().reports;
      store().updateReport('no-such-id', { status: 'COMPLETED' });
      store().updateReport(row.id, null);
      store().updateReportPurchaseHistory(before.slice(0, 2));
      expect(store().reports).toBe(before);

      store().updateReport(row.id, { status: 'PROCESSING' });
      expect(store().reports.find((r) => r.id === row.id)?.status).toBe('PROCESSING');
      const fresh = { ...row, id: randomUUID() };
      // Offers one known row and the same new row twice. Only one is appended, at the end, so
      // duplicates are dropped within the batch as well as against the list.
      store().updateReportPurchaseHistory([before[0], fresh, fresh]);
      expect(store().reports.map((r) => r.id)).toEqual([...before.map((r) => r.id), fresh.id]);
    });
  });

  describe('downlodPDF', () => {
    it('claims a free report without reading a row: only the link comes back, the PDF is real', async () => {
      const sent = await calls(async () => {
        const { sendData, error } = await downlodPDF({
          profileId: user.profileId,
          reportId: 'love_life_forecast',
          language: 'hi',
          userId: user.userId,
        });
        expect(error).toBeNull();
        expect(Object.keys(sendData)).toEqual(['report_link']);
        const pdf = await fetch(String(sendData.report_link));
        expect(pdf.headers.get('content-type')).toMatch(/application\/pdf/);
      });
      // The exact match also rules out a second call and a purchase id. For one person `tzone`
      // stays the text '5.5', while the couple's request below sends the number 5.5.
      expect(sent).toEqual([
        {
          name: 'pdf-report-v2',
          body: {
            day: 31,
            month: 1,
            year: 1990,
            hour: 7,
            min: 5,
            lat: 19.076,
            lon: 72.8777,
            tzone: '5.5',
            name: 'Test User',
            gender: 'female',
            language: 'hi',
            place: 'Mumbai, Maharashtra, India',
            reportId: 'love_life_forecast',
            userId: user.userId,
            profileId: user.profileId,
          },
        },
      ]);
    });

    it.each([
      ['a completed report is only read', 'COMPLETED', false, false],
      ['a failed report is made again', 'FAILED', false, true],
      ['after a payment the report is made whatever its status', 'COMPLETED', true, true],
    ])('download: %s', async (_case, status, isPayment, generates) => {
      // A new member for each case, so that the profile holds just this one purchase of the
      // report. With two, no purchase id would be found, as the next test shows.
      const row = await purchase(user, {
        report_id: 'kundli_report',
        profile_id: (await addMember()).profile_id,
        status,
        report_link: status === 'COMPLETED' ? 'https://example.com/old.pdf' : null,
      });
      const sent = await calls(async () => {
        const { sendData } = await downlodPDF({
          profileId: row.profile_id as string,
          reportId: 'kundli_report',
          isDownloaded: true,
          isPayment,
          userId: user.userId,
        });
        expect(sendData.id).toBe(row.id);
        // A report that is only read comes back exactly as stored, old link included. One that is
        // made again must bring a signed link to a stored PDF.
        if (!generates) expect(sendData).toEqual(row);
        else expect(sendData.report_link).toMatch(/\/storage\/v1\/object\/sign\/user-data\/.+\.pdf\?token=/);
      });
      // A completed report without a new payment causes no call at all. The other two cases make
      // exactly one call, and it carries the id of the existing purchase.
      expect(sent.map((c) => c.body.purchaseId)).toEqual(generates ? [row.id] : []);
    });

    it('goes on without a purchase id when the profile holds two purchases of the report', async () => {
      const member = await addMember();
      // Two rows match the same profile and report, and neither is picked: the lookup logs an
      // error and the flow continues without an id.
      for (let i = 0; i < 2; i++)
        await purchase(user, { report_id: 'career_report', profile_id: member.profile_id });
      const { sendData, error } = await downlodPDF({
        profileId: member.profile_id,
        reportId: 'career_report',
        isPayment: true,
        userId: user.userId,
      });
      expect(console.error).toHaveBeenCalledWith(
        'Error fetching report purchase history:',
        expect.anything(),
      );
      // Without a purchase the backend makes no paid report.
      expect(sendData).toEqual({ report_link: '' });
      expect(error).toBeTruthy();
    });

    it('finds a couple’s purchase in either order and sends a temporary partner without an id', async () => {
      // Goes into the store only. No profile row in the database has this id, and the request
      // below sends false in its place.
      const temporary: BirthProfile = { ...partner, profile_id: randomUUID(), is_temp_profile: true };
      await useMembersStore.getState().setProfiles([main, partner, temporary]);
      // Stored with the main profile first, while the call below names the partner first. FAILED
      // makes the download generate the report again, so there is a request to inspect.
      const row = await purchase(user, {
        report_id: 'match_making_horoscope',
        profile_id: user.profileId,
        partner_profile_id: partner.profile_id,
        status: 'FAILED',
      });
      const sent = await calls(async () => {
        const reversed = await downlodPDF({
          profileId: partner.profile_id,
          partnerProfileId: user.profileId,
          reportId: 'match_making_horoscope',
          isDownloaded: true,
          userId: user.userId,
        });
        // The same row is found despite the swapped order, and its status has moved from FAILED to
        // REQUESTED.
        expect(reversed.sendData).toMatchObject({ id: row.id, status: 'REQUESTED' });
        await downlodPDF({
          profileId: user.profileId,
          partnerProfileId: temporary.profile_id,
          reportId: 'match_making_horoscope',
          isPayment: true,
          userId: user.userId,
        });
      });
      // The persons follow the order of the call and not that of the stored row, so Ravi Rao comes
      // first. His '1988-07-03' becomes day 3, month 7, year 1988.
      expect(sent[0].body).toMatchObject({
        purchaseId: row.id,
        person_one: { name: 'Ravi Rao', day: 3, month: 7, year: 1988, hour: 7, min: 5, tzone: 5.5 },
        person_two: { name: 'Test User', profile_id: user.profileId },
      });
      expect(sent[1].body.person_two).toMatchObject({ profile_id: false, tzone: 5.5 });
      // The main profile has no purchase with this temporary partner, so no id may be sent, even
      // after a payment.
      expect(sent[1].body).not.toHaveProperty('purchaseId');
    });
  });

  // Adds a person to the database and to the store, so that backend and app both know the profile.
  // It inserts through the app's client and so depends on the sign-in of `beforeAll`. The current
  // store list is passed along to keep the people already there.
  async function addMember(): Promise<BirthProfile> {
    const member = {
      profile_id: randomUUID(),
      parent_profile_id: user.profileId,
      full_name: 'Mira',
      ...birth,
    };
    const { error } = await supabase.from('profiles').insert(member);
    if (error) throw new Error(error.message);
    await useMembersStore.getState().setProfiles([...useMembersStore.getState().profiles, member]);
    return member;
  }
});

describe('openDownloadedFile', () => {
  const save = pdfFiles.saveToDocuments as jest.Mock;
  const open = pdfFiles.openLink as jest.Mock;

  beforeEach(() => {
    // A reset drops the rejection that a failing case has set, but also the implementation from
    // the mock's factory, so the resolved value has to be given again.
    save.mockReset().mockResolvedValue(undefined);
    open.mockReset().mockResolvedValue(undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('saves under the last segment of the link’s path and opens the link itself', async () => {
    // The long token shows that the file name comes from the path alone: the query is cut off and
    // 'kundli_1.pdf' remains.
    const link = `http://127.0.0.1/storage/v1/object/sign/user-data/u/reports/kundli_1.pdf?token=${'x'.repeat(300)}`;
    await expect(openDownloadedFile(link)).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith(link, 'kundli_1.pdf');
    expect(open).toHaveBeenCalledWith(link);
  });

  it.each([
    ['an empty link', '', null],
    ['a failed download', 'https://example.com/a.pdf', 'save'],
    ['nothing to open the link', 'https://example.com/a.pdf', 'open'],
  ])('gives false for %s', async (_case, link, failing) => {
    // One step fails at a time while the other still succeeds, so each row shows that this failure
    // alone is enough for false.
    if (failing === 'save') save.mockRejectedValue(new Error('offline'));
    if (failing === 'open') open.mockRejectedValue(new Error('no viewer'));
    await expect(openDownloadedFile(link)).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error downloading or opening the PDF:', expect.any(Error));
    // With an empty link the failure comes before anything is opened. In all three cases the error
    // is logged and becomes false, so a caller has to check the result and gets no rejection.
    if (!link) expect(open).not.toHaveBeenCalled();
  });
});
