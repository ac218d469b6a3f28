import { REPORT_PURCHASE_STATUS } from '@/constants';
import { pdfFileName, reportPerson, type ReportPerson } from '@/lib/reports';
import { pdfFiles } from '@/platform/pdfFiles';
import { supabase } from '@/services/supabase';
import { useMembersStore } from '@/stores/useMembersStore';
import type { BirthProfile, ReportDefinition, ReportPurchase } from '@/types/rows';

export type { ReportPerson };

/** The purchase record a generation worked on: the row read, or what the generation set. */
export type PurchaseRecord = Partial<ReportPurchase>;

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

export async function getReports({ language }: { language: string }): Promise<ReportDefinition[]> {
  const { data, error } = await supabase
    .from('reports')
    .select(
      'id, report_id, report_name, report_description, report_image, report_features, is_hidden, sort_key, note, report_tagline, sample_report, sample_report_image, report_translations(language_code, report_name, report_description, report_features, note, report_tagline)',
    )
    .eq('report_translations.language_code', language)
    .order('sort_key', { ascending: true });
  if (error) {
    console.error('Error fetching reports:', error);
    return [];
  }
  return data ?? [];
}

/** The user's purchases whose first person is the profile. */
export async function getReportPurchaseHistory({
  userId,
  profileId,
}: {
  userId: string;
  profileId: string;
}): Promise<ReportPurchase[]> {
  const { data, error } = await supabase
    .from('report_purchases')
    .select('*')
    .eq('user_id', userId)
    .eq('profile_id', profileId);
  if (error) {
    console.error('Error fetching report purchase history:', error);
    return [];
  }
  return (data ?? []) as ReportPurchase[];
}

async function readPurchase(reportId: string, profileId: string, partnerProfileId?: string | null) {
  let query = supabase.from('report_purchases').select('*').eq('report_id', reportId);
  query = partnerProfileId
    ? query.or(
        `and(profile_id.eq.${profileId},partner_profile_id.eq.${partnerProfileId}),and(profile_id.eq.${partnerProfileId},partner_profile_id.eq.${profileId})`,
      )
    : query.eq('profile_id', profileId);
  const { data, error } = await query.single();
  if (error) {
    console.error('Error fetching report purchase history:', error);
    return null;
  }
  return data as PurchaseRecord;
}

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
  if (isDownloaded || isPayment) {
    record = (await readPurchase(reportId, profileId, partnerProfileId)) ?? {};
  }
  const generate = !isDownloaded || isPayment || record.status === REPORT_PURCHASE_STATUS.FAILED;
  if (!generate) return { sendData: record, error };

  const subject = findProfile(profileId);
  if (!subject) console.error('Error fetching profile data');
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
  record = { ...record, status: data?.status ?? '' };
  return { sendData: record, error };
}

/** Saves the PDF in the documents folder and asks the system to open its link. */
export async function openDownloadedFile(url: string | null | undefined): Promise<boolean> {
  try {
    if (!url) throw new Error('No PDF link');
    await pdfFiles.saveToDocuments(url, pdfFileName(url));
    await pdfFiles.openLink(url);
    return true;
  } catch (error) {
    console.error('Error downloading or opening the PDF:', error);
    return false;
  }
}
