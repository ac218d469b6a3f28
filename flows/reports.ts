/*
 * Turns a report request into a purchase record, reading the stored purchase first when there may
 * be one. If a report has to be made, both profiles come from the members store and one of two
 * Supabase functions is called: one for a single person, the other for a person with a partner.
 * The outcome is merged over the stored record, and a failed call comes back in `error` beside it.
 */
import { REPORT_PURCHASE_STATUS } from '@/constants';
import { reportPerson, type ReportPerson } from '@/lib/reports';
import { readPurchase, type PurchaseRecord } from '@/services/reports';
import { supabase } from '@/services/supabase';
import { useMembersStore } from '@/stores/useMembersStore';
import type { BirthProfile } from '@/types/rows';

export type { PurchaseRecord };
export type { ReportPerson };

export type DownloadPdfArgs = {
  profileId: string;
  reportId: string;
  language?: string;
  partnerProfileId?: string | null;
  isDownloaded?: boolean;
  isPayment?: boolean;
  userId?: string | null;
};

export type DownloadPdfResult = { sendData: PurchaseRecord; error: unknown };

/**
 * Reads the store as it is at the moment of the call, so a profile that is not loaded there comes
 * back as undefined.
 */
function findProfile(profileId: string | null | undefined): BirthProfile | undefined {
  return useMembersStore.getState().profiles.find((p) => p.profile_id === profileId);
}

/**
 * The one report generator: claims a free report, generates after a payment or again for a
 * regeneration, or fetches a bought report (generating it again only when it failed).
 */
export async function downlodPDF({
  profileId,
  reportId,
  language = 'en',
  partnerProfileId,
  isDownloaded = false,
  isPayment = false,
  userId,
}: DownloadPdfArgs): Promise<DownloadPdfResult> {
  let record: PurchaseRecord = {};
  let error: unknown = null;
  // Without either flag no purchase is looked up: the record stays empty and no purchase id is
  // sent.
  if (isDownloaded || isPayment) {
    record = (await readPurchase(reportId, profileId, partnerProfileId)) ?? {};
  }
  // With `isDownloaded` true and `isPayment` false, only a FAILED record goes on to a new
  // generation; another status returns the record as it was read. `isPayment` generates whatever
  // the status.
  const generate = !isDownloaded || isPayment || record.status === REPORT_PURCHASE_STATUS.FAILED;
  if (!generate) return { sendData: record, error };

  const subject = findProfile(profileId);
  if (!subject) console.error('Error fetching profile data');
  // Spread into both request bodies, so the id's key is left out altogether when there is no
  // stored purchase.
  const purchaseId = record.id ? { purchaseId: record.id } : {};

  if (!partnerProfileId) {
    const person = reportPerson(subject, profileId);
    const { data, error: callError } = await supabase.functions.invoke<{ pdf_url?: string }>(
      'pdf-report-v2',
      {
        body: {
          day: person.day,
          month: person.month,
          year: person.year,
          hour: person.hour,
          min: person.min,
          lat: subject?.latitude,
          lon: subject?.longitude,
          tzone: subject?.birth_timezone,
          name: subject?.full_name,
          gender: subject?.gender,
          language,
          place: subject?.birth_place,
          reportId,
          ...purchaseId,
          userId: userId || record.user_id,
          profileId: profileId || record.profile_id,
        },
      },
    );
    // A failed call arrives as a value, not a throw, so the caller has to check `error`. A
    // rejection from `readPurchase` above does go through to the caller.
    if (callError) {
      console.error('Error fetching pdf report :', callError);
      error = callError;
    }
    record = { ...record, report_link: data?.pdf_url ?? '' };
    return { sendData: record, error };
  }

  const partner = findProfile(partnerProfileId);
  if (!partner) console.error('Error fetching partner profile data');
  const { data, error: callError } = await supabase.functions.invoke<{ status?: string }>(
    'get-customized-report',
    {
      body: {
        person_one: reportPerson(subject, profileId),
        person_two: reportPerson(partner, partner?.is_temp_profile ? false : partnerProfileId),
        language,
        report_id: reportId,
        ...purchaseId,
        user_id: userId,
      },
    },
  );
  if (callError) {
    console.error('Error fetching pdf report :', callError);
    error = callError;
  }
  // This function answers with a status where the single-person one gives a link, so a link
  // already on the record is kept.
  record = { ...record, status: data?.status ?? '' };
  return { sendData: record, error };
}
