/*
 * Turns one person's birth details into a report PDF and answers with its link. Ownership,
 * catalogue and purchase checks come first and leave with their own status; only then is the PDF
 * made, and the purchase, if there is one, is closed as COMPLETED or FAILED.
 */
import { z } from 'zod';

import {
  catalogueReport,
  failsOnPurpose,
  finishPurchase,
  makeReportPdf,
  ownsProfile,
  PersonFields,
  personInput,
  purchaseForReport,
} from '@/backend/reports/generate';
import { ReportInputError } from '@/backend/reports/reportContent';
import type { BackendFunction } from '@/backend/functions/types';

const Body = z.object({
  ...PersonFields,
  language: z.string().nullish(),
  reportId: z.string().min(1),
  purchaseId: z.string().nullish(),
  userId: z.string().nullish(),
  profileId: z.string().nullish(),
});

/**
 * A one-person report as PDF. It is made for a purchase of the caller (whose row then takes the link),
 * or without one only while the backend itself gives the report away.
 */
export const pdfReportV2: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return { status: 401, body: { error: 'Sign in to get a report' } };
  const parsed = Body.safeParse(req.body);
  if (!parsed.success) return { status: 400, body: { error: 'reportId and the birth details are required' } };
  const input = parsed.data;
  const userId = ctx.user.id;
  // A null, missing or empty userId passes; only a different id is refused.
  if (input.userId && input.userId !== userId)
    return { status: 403, body: { error: 'userId is not the caller' } };
  if (!(await ownsProfile(ctx, input.profileId)))
    return { status: 403, body: { error: 'Profile not found' } };
  const report = await catalogueReport(ctx, input.reportId);
  if (!report) return { status: 404, body: { error: 'Report not found' } };

  const paid = await purchaseForReport(ctx, userId, input.reportId, input.purchaseId, [input.profileId]);
  // The result holds either a ready-made refusal or a purchase, which may be empty when no payment
  // is needed.
  if ('refusal' in paid) return paid.refusal;
  const { purchase } = paid;

  const person = personInput(input);
  try {
    // Thrown inside the try, so that incomplete details also mark the purchase as FAILED.
    if (!person) throw new ReportInputError('The birth details are not complete');
    if (failsOnPurpose(ctx, [person], purchase)) throw new ReportInputError('The report could not be made');
    const link = await makeReportPdf(ctx, userId, report, [person], input.language ?? 'en');
    // Runs after the PDF exists, so a COMPLETED purchase has a link.
    if (purchase) await finishPurchase(ctx, purchase.id, { status: 'COMPLETED', link });
    return { body: { pdf_url: link } };
  } catch (error) {
    // The purchase is marked before the error is sorted: input errors become a 422, and others go
    // on to the caller of this function.
    if (purchase) await finishPurchase(ctx, purchase.id, { status: 'FAILED' });
    if (error instanceof ReportInputError) return { status: 422, body: { error: error.message } };
    throw error;
  }
};
