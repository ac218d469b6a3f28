import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { buildReport, type CatalogueReport, type ReportPersonInput } from '@/backend/reports/reportContent';
import { renderReportPdf } from '@/backend/reports/reportPdf';
import type { FunctionContext, FunctionResponse } from '@/backend/functions/types';
import type { Tables } from '@/types/database';

export const REPORT_LINK_SECONDS = 365 * 24 * 3600;

/** In development, a report for a person of this name fails at its first try (to exercise failures). */
export const DEV_FAIL_ONCE_NAME = 'Fail Once';

/** The columns of a purchase the report functions read (`purchased_at` comes back as a Date here). */
export type PurchaseRow = Pick<
  Tables<'report_purchases'>,
  | 'id'
  | 'user_id'
  | 'report_id'
  | 'profile_id'
  | 'partner_profile_id'
  | 'partner_profile_name'
  | 'status'
  | 'report_link'
>;

const num = z
  .union([z.number(), z.string().trim().min(1)])
  .pipe(z.coerce.number())
  .nullish();

/** A person as the app sends one: numbers may come as numbers or text, any field may be missing. */
export const PersonFields = {
  name: z.string().nullish(),
  gender: z.string().nullish(),
  day: num,
  month: num,
  year: num,
  hour: num,
  min: num,
  lat: num,
  lon: num,
  tzone: num,
  place: z.string().nullish(),
};

export type PersonBody = { [K in keyof typeof PersonFields]?: z.infer<(typeof PersonFields)[K]> };

/** The person with every number a birth chart needs, or null when one is missing. */
export function personInput(body: PersonBody): ReportPersonInput | null {
  const { day, month, year, hour, min, lat, lon } = body;
  const values = [day, month, year, hour, min, lat, lon];
  if (values.some((v) => v === null || v === undefined || !Number.isFinite(v))) return null;
  return {
    name: body.name ?? '',
    gender: body.gender ?? '',
    day: day as number,
    month: month as number,
    year: year as number,
    hour: hour as number,
    min: min as number,
    lat: lat as number,
    lon: lon as number,
    tzone: body.tzone ?? 5.5,
    place: body.place ?? '',
  };
}

export async function catalogueReport(
  ctx: FunctionContext,
  reportId: string,
): Promise<CatalogueReport | null> {
  const [row] = await ctx.asService<CatalogueReport>(
    `select report_id, report_name, report_tagline, report_features from public.reports where report_id = $1`,
    [reportId],
  );
  return row ?? null;
}

/** The caller's own purchase of this report (row-level security hides everyone else's). */
async function ownPurchase(
  ctx: FunctionContext,
  purchaseId: string,
  reportId: string,
): Promise<PurchaseRow | null> {
  if (!/^[0-9a-f-]{36}$/i.test(purchaseId)) return null;
  const [row] = await ctx.asUser<PurchaseRow>(
    `select * from public.report_purchases where id = $1 and report_id = $2`,
    [purchaseId, reportId],
  );
  return row ?? null;
}

export async function ownsProfile(ctx: FunctionContext, profileId: unknown): Promise<boolean> {
  if (typeof profileId !== 'string' || !/^[0-9a-f-]{36}$/i.test(profileId)) return false;
  const rows = await ctx.asUser(`select 1 from public.profiles where profile_id = $1`, [profileId]);
  return rows.length > 0;
}

async function isReportFree(ctx: FunctionContext, reportId: string, userId: string): Promise<boolean> {
  const [row] = await ctx.asService<{ free: boolean }>(`select private.is_report_free($1, $2) as free`, [
    reportId,
    userId,
  ]);
  return row?.free === true;
}

/**
 * What a report is made for: the caller's own purchase of it, for one of `profileIds`, or no purchase
 * while the backend itself gives the report away; else the refusal to answer with.
 */
export async function purchaseForReport(
  ctx: FunctionContext,
  userId: string,
  reportId: string,
  purchaseId: string | null | undefined,
  profileIds: (string | null | undefined)[],
): Promise<{ purchase: PurchaseRow | null } | { refusal: FunctionResponse }> {
  if (purchaseId) {
    const purchase = await ownPurchase(ctx, purchaseId, reportId);
    if (!purchase || !profileIds.includes(purchase.profile_id))
      return { refusal: { status: 403, body: { error: 'Purchase not found' } } };
    return { purchase };
  }
  if (!(await isReportFree(ctx, reportId, userId)))
    return { refusal: { status: 402, body: { error: 'This report has not been paid for' } } };
  return { purchase: null };
}

export async function freeOffer(
  ctx: FunctionContext,
  reportId: string,
): Promise<{ package_id: string; package_store_id: string } | null> {
  const [row] = await ctx.asService<{ package_id: string; package_store_id: string }>(
    `select package_id, package_store_id from private.report_offer($1)`,
    [reportId],
  );
  return row ?? null;
}

/** Whether the development knob makes this try fail: the first try of a purchase for that name. */
export function failsOnPurpose(
  ctx: FunctionContext,
  persons: ReportPersonInput[],
  purchase: PurchaseRow | null,
) {
  return (
    ctx.settings.dev &&
    persons.some((p) => p.name.trim() === DEV_FAIL_ONCE_NAME) &&
    purchase?.status !== 'FAILED'
  );
}

/** Renders the report, stores it in the caller's folder and gives a link valid for a year. */
export async function makeReportPdf(
  ctx: FunctionContext,
  userId: string,
  report: CatalogueReport,
  persons: ReportPersonInput[],
  language: string,
): Promise<string> {
  const bytes = await renderReportPdf(buildReport(report, persons, language), ctx.settings.reportFontDir);
  const path = `${userId}/reports/${report.report_id}_${randomUUID()}.pdf`;
  await ctx.storage.put('user-data', path, bytes, 'application/pdf');
  return ctx.storage.signedUrl('user-data', path, REPORT_LINK_SECONDS);
}

export async function finishPurchase(
  ctx: FunctionContext,
  purchaseId: string,
  outcome: { status: 'COMPLETED'; link: string } | { status: 'FAILED' | 'PROCESSING' | 'REQUESTED' },
): Promise<void> {
  await ctx.asService(`update public.report_purchases set status = $2, report_link = $3 where id = $1`, [
    purchaseId,
    outcome.status,
    outcome.status === 'COMPLETED' ? outcome.link : null,
  ]);
}
