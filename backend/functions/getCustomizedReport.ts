/*
 * Accepts a request for a two-person report, settles which purchase row it belongs to, and leaves
 * the generation to timers. The handler checks the caller, both profiles and the report before it
 * touches a purchase, then passes the row to generateLater. From there the row's status is the
 * only channel for the outcome, since the reply has already been given.
 */
import { z } from 'zod';

import {
  catalogueReport,
  failsOnPurpose,
  finishPurchase,
  freeOffer,
  makeReportPdf,
  ownsProfile,
  PersonFields,
  personInput,
  purchaseForReport,
  type PurchaseRow,
} from '@/backend/reports/generate';
import type { ReportPersonInput } from '@/backend/reports/reportContent';
import type { BackendFunction, FunctionContext } from '@/backend/functions/types';

const Person = z.object({ ...PersonFields, profile_id: z.union([z.string(), z.literal(false)]).nullish() });

const Body = z.object({
  person_one: Person,
  person_two: Person,
  language: z.string().nullish(),
  report_id: z.string().min(1),
  purchaseId: z.string().nullish(),
  user_id: z.string().nullish(),
});

/**
 * Folds false, null, undefined and the empty string into null, so the checks below have one value
 * for "no profile".
 */
const profileIdOf = (value: string | false | null | undefined) =>
  typeof value === 'string' && value ? value : null;

/** Runs the generation after the reply: PROCESSING half way, then COMPLETED with the link or FAILED. */
function generateLater(
  ctx: FunctionContext,
  purchase: PurchaseRow,
  persons: (ReportPersonInput | null)[],
  language: string,
): void {
  // The configured delay is split in two: with reportDelayMs at 6000, PROCESSING is written about
  // 3 seconds after the request and the outcome no sooner than about 6.
  const half = ctx.settings.reportDelayMs / 2;
  const run = async () => {
    await finishPurchase(ctx, purchase.id, { status: 'PROCESSING' });
    // unref keeps this wait from holding the process open.
    await new Promise((resolve) => setTimeout(resolve, half).unref());
    const complete = persons.filter((p): p is ReportPersonInput => p !== null);
    const report = await catalogueReport(ctx, purchase.report_id);
    // A null person was filtered out above, so fewer than two left means one side lacked usable
    // data, and the purchase ends as FAILED.
    if (!report || complete.length < 2 || failsOnPurpose(ctx, complete, purchase)) {
      await finishPurchase(ctx, purchase.id, { status: 'FAILED' });
      return;
    }
    const link = await makeReportPdf(ctx, purchase.user_id, report, complete, language);
    await finishPurchase(ctx, purchase.id, { status: 'COMPLETED', link });
  };
  // Nobody awaits run, so its rejection is handled here: FAILED is recorded to keep the row from
  // staying at PROCESSING, and the inner catch keeps a failing write from becoming an unhandled
  // rejection.
  setTimeout(() => {
    run().catch(async (error: unknown) => {
      ctx.log('get-customized-report failed:', error);
      await finishPurchase(ctx, purchase.id, { status: 'FAILED' }).catch((e: unknown) =>
        ctx.log('get-customized-report could not record the failure:', e),
      );
    });
  }, half).unref();
}

/**
 * A couple's report, made in the background: it answers REQUESTED at once and the purchase row
 * changes to PROCESSING and then COMPLETED (with the link) or FAILED, which realtime delivers.
 * A free claim (no purchase) has its row made here, while the backend gives the report away.
 */
export const getCustomizedReport: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return { status: 401, body: { error: 'Sign in to get a report' } };
  const parsed = Body.safeParse(req.body);
  if (!parsed.success)
    return { status: 400, body: { error: 'person_one, person_two and report_id are required' } };
  const input = parsed.data;
  const userId = ctx.user.id;
  if (input.user_id && input.user_id !== userId)
    return { status: 403, body: { error: 'user_id is not the caller' } };
  // The first person must be a profile the caller owns. The partner may come without a profile id,
  // but one that is given must be owned too.
  const ownId = profileIdOf(input.person_one.profile_id);
  if (!ownId || !(await ownsProfile(ctx, ownId)))
    return { status: 403, body: { error: 'Profile not found' } };
  const partner = profileIdOf(input.person_two.profile_id);
  if (partner && !(await ownsProfile(ctx, partner)))
    return { status: 403, body: { error: 'Profile not found' } };
  // Checked before any purchase is looked up or inserted, so an unknown report id leaves no row
  // behind.
  if (!(await catalogueReport(ctx, input.report_id)))
    return { status: 404, body: { error: 'Report not found' } };

  const paid = await purchaseForReport(ctx, userId, input.report_id, input.purchaseId, [ownId, partner]);
  // The result is either a ready-made response to return as it is, or a purchase that may be
  // empty; empty means a free claim.
  if ('refusal' in paid) return paid.refusal;
  let { purchase } = paid;
  if (purchase) {
    // Awaited before the timers start, so REQUESTED cannot overwrite a later status of this run.
    await finishPurchase(ctx, purchase.id, { status: 'REQUESTED' });
  } else {
    // The offer may be absent; the package columns are then stored as null.
    const offer = await freeOffer(ctx, input.report_id);
    [purchase] = await ctx.asService<PurchaseRow>(
      `insert into public.report_purchases
         (user_id, report_id, profile_id, partner_profile_id, partner_profile_name, package_id, package_store_id, status)
       values ($1, $2, $3, $4, $5, $6, $7, 'REQUESTED') returning *`,
      [
        userId,
        input.report_id,
        ownId,
        partner,
        input.person_two.name ?? null,
        offer?.package_id ?? null,
        offer?.package_store_id ?? null,
      ],
    );
  }
  // Returns as soon as the first timer is set, so the reply does not wait for the PDF.
  generateLater(
    ctx,
    purchase,
    [personInput(input.person_one), personInput(input.person_two)],
    input.language ?? 'en',
  );
  return { body: { status: 'REQUESTED' } };
};
