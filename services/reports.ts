import { pdfFileName } from '@/lib/reports';
import { pdfFiles } from '@/platform/pdfFiles';
import { supabase } from '@/services/supabase';
import type { ReportDefinition, ReportPurchase } from '@/types/rows';

/** The purchase record a generation worked on: the row read, or what the generation set. */
export type PurchaseRecord = Partial<ReportPurchase>;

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
  return data ?? [];
}

/** The purchase of a report for a profile (and partner, in either order); null when there is none. */
export async function readPurchase(reportId: string, profileId: string, partnerProfileId?: string | null) {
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
  return data;
}

// One literal, so that the client can type the rows it selects.
const PURCHASE_COLUMNS =
  '*, profiles:profile_id(profile_id,full_name,profile_img), reports(id,report_id,report_name,report_image,report_translations(report_name,report_description,language_code))';

function purchasesQuery(language: string) {
  return supabase
    .from('report_purchases')
    .select(PURCHASE_COLUMNS)
    .eq('reports.report_translations.language_code', language);
}

/** The user's report purchases, newest first, with the profile and the report's texts in `language`. */
export async function fetchReportPurchases(userId: string, language: string): Promise<ReportPurchase[]> {
  const { data, error } = await purchasesQuery(language)
    .eq('user_id', userId)
    .order('purchased_at', { ascending: false });
  if (error) throw error;
  return data ?? [];
}

/** One purchase with the profile and the report's texts in `language`; throws a failed read. */
export async function fetchReportPurchase(purchaseId: string, language: string): Promise<ReportPurchase> {
  const { data, error } = await purchasesQuery(language).eq('id', purchaseId).single();
  if (error) throw error;
  return data;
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
