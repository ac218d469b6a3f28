/*
 * Holds the state and actions of the report detail screen, from choosing the persons to a finished
 * PDF. The stores supply the report, its offer, the members and earlier purchases. The purchase
 * flow pays if needed, asks for the report, then opens the file or, for match-making, waits on a
 * live channel for the completed row. It is started by the proceed action, by the second Continue,
 * or by a new person returning from the form. A mounted flag guards local state after waits,
 * because the work may outlive the screen.
 */
import { randomUUID } from 'expo-crypto';
import type { Href } from 'expo-router';
import type { RealtimeChannel } from '@supabase/supabase-js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRazorpay } from '@/components/payments/RazorpayProvider';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { REPORT_DEFAULT_PRICE, REPORT_PURCHASE_STATUS } from '@/constants';
import { findReportPackage, MATCH_MAKING_REPORT_ID, reportEventStem } from '@/lib/reports';
import { getGeoZodicDetails, getMembers } from '@/services/api';
import {
  closePurchaseChannel,
  openPurchaseChannel,
  REPORT_PURCHASE_CHANNEL,
} from '@/services/reportChannels';
import { downlodPDF } from '@/flows/reports';
import { getReportPurchaseHistory, openDownloadedFile, type PurchaseRecord } from '@/services/reports';
import { getImageFromStorage } from '@/services/storage';
import { supabase } from '@/services/supabase';
import { logCustomEvent } from '@/services/telemetry';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { usePackageStore } from '@/stores/usePackageStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import { useReportStore } from '@/stores/useReportStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';
import type { BirthProfile, ReportPurchase } from '@/types/rows';

export const MY_REPORTS_ROUTE = '/(screens)/my-reports' as Href;
export const ADD_USER_DETAILS_ROUTE = '/(screens)/add-user-details';

/**
 * A missing status is not pending, so an answer without one does not start a live wait.
 */
const isPending = (status: string | null | undefined) =>
  status === REPORT_PURCHASE_STATUS.REQUESTED || status === REPORT_PURCHASE_STATUS.PROCESSING;

/**
 * Reads the store at the moment of the call. Callbacks that have waited for something thus see
 * members added or changed since their render, which the rendered profiles would not show.
 */
const members = () => useMembersStore.getState().profiles;
const findMember = (id: string | null | undefined) => members().find((p) => p.profile_id === id);

/** Whether a changed row is the purchase being generated: by its id, else by its two persons. */
export function isGeneratedPurchase(
  row: Partial<ReportPurchase>,
  target: { id?: string | null; profileId: string; partnerProfileId: string; partnerName: string },
): boolean {
  // A known id settles the matter; the persons are not compared, as the same couple may have
  // several purchases.
  if (target.id) return row.id === target.id;
  // The order of the two persons does not matter: a target of a and b accepts a row stored as b
  // and a.
  const pair = [row.profile_id, row.partner_profile_id];
  if (row.partner_profile_id)
    return pair.includes(target.profileId) && pair.includes(target.partnerProfileId);
  // A partner kept only on the device is stored by name.
  return row.profile_id === target.profileId && row.partner_profile_name === target.partnerName;
}

/**
 * Gives null when the person or the sign is unknown, which tells the caller to leave the picture
 * alone, and an empty string when storage returns no link. A sign of Capricorn asks for
 * zodic_signs/CAPRICORN.png.
 */
async function signPicture(profile: BirthProfile | undefined): Promise<string | null> {
  if (!profile?.birth_sign) return null;
  const signed = await getImageFromStorage('app-data', `zodic_signs/${profile.birth_sign.toUpperCase()}.png`);
  return signed?.signedUrl ?? '';
}

/**
 * All five values must be present; handleContinue looks them up for a person who lacks one.
 */
const hasDetails = (p: BirthProfile | undefined) =>
  Boolean(p?.latitude && p.longitude && p.birth_sign && p.birth_timezone && p.sun_sign);

/**
 * newProfileId is the person who comes back from the add form. When it is set, the purchase starts
 * by itself once the report and the packages are loaded.
 */
export function useReportDetail(reportId: string, newProfileId?: string) {
  const router = useCustomRouter();
  const { showToast } = useCustomToast();
  const { initiatePayment } = useRazorpay();
  const reports = useReportStore((s) => s.reports);
  const packages = usePackageStore((s) => s.packages);
  const userData = useUserInfoStore((s) => s.data);
  const accountId = useUserInfoStore((s) => s.id);
  const profiles = useMembersStore((s) => s.profiles);
  const purchases = useUserReportsStore((s) => s.reports);
  const isMatchMaking = reportId === MATCH_MAKING_REPORT_ID;

  const report = useMemo(() => reports.find((r) => r.report_id === reportId), [reports, reportId]);
  // Says that the lookup could be made, not that it found something: reportPackage may still be
  // undefined when this is true.
  const packageLookedUp = packages.length > 0 && Boolean(report);
  const reportPackage = useMemo(
    () => (report && packages.length > 0 ? findReportPackage(packages, report.report_id) : undefined),
    [packages, report],
  );

  const [profileId, setProfileId] = useState(userData?.profile_id ?? '');
  const [partnerProfileId, setPartnerProfileId] = useState('');
  const [partnerName, setPartnerName] = useState('');
  const [isDisabled, setIsDisabled] = useState(false);
  // Match-making goes through steps 1 and 2, the second being the partner choice. Other reports
  // stay at 0, which also leaves the suffix off their back event.
  const [matchMakingStep, setMatchMakingStep] = useState(isMatchMaking ? 1 : 0);
  const [showMatchMakingView, setShowMatchMakingView] = useState(false);
  const [reportStatus, setReportStatus] = useState('');
  const [reportLink, setReportLink] = useState('');
  const [ownSignImageUrl, setOwnSignImageUrl] = useState('');
  const [partnerSignImageUrl, setPartnerSignImageUrl] = useState('');
  const [isOpeningReport, setIsOpeningReport] = useState(false);

  // The user data may be read back from the device after the screen opened.
  useEffect(() => {
    // Fills an empty choice only, so a person picked before the user data arrived is kept.
    if (userData?.profile_id) setProfileId((current) => current || (userData.profile_id as string));
  }, [userData?.profile_id]);

  const userId = userData?.user_id ?? '';
  const mainProfileId = userData?.profile_id ?? '';
  const profileName = profiles.find((p) => p.profile_id === profileId)?.full_name ?? '';

  const alreadyPurchased = useMemo(() => {
    if (!report || !reportPackage) return false;
    return purchases.some((p) => {
      // Report, package, package store and user must all agree. A purchase of report_bundle
      // therefore does not count when the offer on screen is report_kundli, even though both
      // contain the report.
      if (
        p.report_id !== report.report_id ||
        p.package_id !== reportPackage.package_id ||
        p.package_store_id !== reportPackage.package_store_id ||
        p.user_id !== userId
      )
        return false;
      // A couple counts in either order. Until a partner is chosen the partner id is an empty
      // string, which a stored null does not equal, so nothing matches yet.
      if (isMatchMaking) {
        const pair = [p.profile_id, p.partner_profile_id];
        return pair.includes(profileId) && pair.includes(partnerProfileId);
      }
      // A report for one person is normally stored without a partner, and such a row matches
      // whatever partner id is held here.
      return (
        p.profile_id === profileId && (p.partner_profile_id === partnerProfileId || !p.partner_profile_id)
      );
    });
  }, [purchases, report, reportPackage, profileId, partnerProfileId, userId, isMatchMaking]);

  // The screen may be gone when a generation or a live update ends.
  const mounted = useRef(true);
  // Kept in a ref so that the live callback and the cleanup reach the newest channel, and changing
  // it causes no render.
  const channel = useRef<RealtimeChannel | null>(null);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getProfiles = useCallback(async () => {
    if (!accountId) return;
    const { data } = await getMembers(accountId);
    // A failed fetch leaves the present list as it is instead of emptying it.
    if (!data) return;
    // A report partner kept only on the device stays until its purchase step has read it.
    const temporary = members().filter((p) => p.is_temp_profile);
    await useMembersStore.getState().setProfiles([...data, ...temporary]);
  }, [accountId]);

  useEffect(() => {
    void getProfiles();
  }, [getProfiles]);

  useEffect(() => {
    if (!userId) return;
    void useUserReportsStore.getState().initializeReports(userId);
    void useReportStore.getState().fetchReports();
  }, [userId]);

  // Does nothing until the report and its package are known. Without an id the history of the main
  // profile is read.
  const refreshPurchaseHistory = useCallback(
    async (id?: string) => {
      if (!report || !reportPackage) return;
      const rows = await getReportPurchaseHistory({ userId, profileId: id || mainProfileId });
      useUserReportsStore.getState().updateReportPurchaseHistory(rows);
    },
    [report, reportPackage, userId, mainProfileId],
  );

  // Reports the error without throwing, so the caller goes on with the data it has. In a purchase
  // this is how an answer without a link can still be recorded as FAILED.
  const reportError = useCallback(
    (error: unknown) => {
      if (!error) return;
      console.error('Error downloading PDF:', error);
      showToast({ status: 'error', description: 'Something Went Wrong!' });
    },
    [showToast],
  );

  // Listens for the finished row of one purchase. The target is fixed at the start, so later
  // changes to the selection on screen do not alter which row is accepted.
  const waitForCompletion = useCallback(
    async (target: Parameters<typeof isGeneratedPurchase>[1]) => {
      // A second wait takes the place of the first; otherwise the earlier channel would stay open
      // with nothing left pointing to it.
      closePurchaseChannel(channel.current);
      channel.current = await openPurchaseChannel({
        name: REPORT_PURCHASE_CHANNEL,
        event: 'UPDATE',
        filter: `report_id=eq.${reportId}`,
        onRow: (row) => {
          // The channel filter names only the report, so the user and the purchase have to be
          // checked here.
          if (row.user_id !== useUserInfoStore.getState().data?.user_id) return;
          if (!isGeneratedPurchase(row, target)) return;
          // Runs before the completion test and regardless of the screen, so the purchase list
          // follows intermediate and failed states too. Only COMPLETED ends the wait.
          if (row.id) useUserReportsStore.getState().updateReport(row.id, { status: row.status });
          if (row.status !== REPORT_PURCHASE_STATUS.COMPLETED) return;
          if (mounted.current) {
            setReportStatus(REPORT_PURCHASE_STATUS.COMPLETED);
            setReportLink(row.report_link ?? '');
          }
          closePurchaseChannel(channel.current);
          channel.current = null;
        },
      });
    },
    [reportId],
  );

  // The ref is read when the cleanup runs, so the channel open at that moment is closed and not
  // the one from the first render.
  useEffect(() => () => closePurchaseChannel(channel.current), []);

  // Runs one purchase from payment to navigation. The persons come as arguments because the form
  // return calls this right after setting state, when the rendered values are still the old ones.
  // isFree skips the checkout and has to be passed by the caller, since it defaults to false.
  const handleReportPurchase = useCallback(
    async (ownId: string, name: string, partnerId: string, isFree = false) => {
      if (!reportPackage || !report) return;
      setIsDisabled(true);
      const amountToPay = reportPackage.amountToPay;
      const price = reportPackage.price;
      try {
        let paid: boolean | undefined = false;
        if (!isFree) {
          void logCustomEvent('proceed_pay_report_pressed', {
            amount: amountToPay || price,
            reportId: report.report_id,
            screen_origin: 'report_screen',
            description: 'User has successfully pressed Proceed to pay button.',
            is_pricing_enabled: useRemoteConfigStore.getState().new_pricing_enabled,
          });
          // The discounted amount goes first: an offer of 199 reduced to 179 charges 179. The
          // default price is used only when both amounts are zero or absent.
          paid = await initiatePayment(
            amountToPay || price || REPORT_DEFAULT_PRICE,
            reportPackage.package_id,
            userData?.email || '',
            userData?.phone_no || '',
            userData?.user_id || '',
            reportPackage.currency || 'INR',
            reportPackage.package_store_id,
            reportPackage.validity_days,
            reportPackage.credits,
            ownId || mainProfileId,
            report.report_id,
            reportPackage.package_type,
            partnerId,
            name,
          );
        }
        // Anything but a plain true ends a paid purchase here, before a report is requested. The
        // finally block still runs and makes the screen usable again.
        if (paid !== true && !isFree) return;

        // The pictures and the view are set before the report is requested, so the couple's view
        // is already showing while the request runs.
        if (isMatchMaking) {
          const own = await signPicture(findMember(ownId));
          if (own !== null && mounted.current) setOwnSignImageUrl(own);
          const partner = await signPicture(findMember(partnerId));
          if (partner !== null && mounted.current) setPartnerSignImageUrl(partner);
          if (mounted.current) setShowMatchMakingView(true);
        }
        // isPayment is true only after a checkout that went through; a free claim sends false.
        const { sendData, error } = await downlodPDF({
          profileId: ownId,
          reportId,
          partnerProfileId: partnerId,
          language: useLanguageStore.getState().currentLanguage,
          isPayment: paid === true,
          userId,
        });
        reportError(error);
        if (isMatchMaking) {
          if (mounted.current) setReportStatus(sendData.status ?? '');
          // A pending couple report leaves the flow here: no claim row, no event and no history
          // refresh. The channel callback delivers the link later, and the answer's id, if there
          // is one, ties it to the right row.
          if (isPending(sendData.status)) {
            await waitForCompletion({
              id: sendData.id,
              profileId: ownId,
              partnerProfileId: partnerId,
              partnerName: name,
            });
            return;
          }
        } else {
          await openDownloadedFile(sendData.report_link);
        }
        // An answer with an id already has its purchase row, so inserting another would list the
        // purchase twice. The insert is awaited before the navigation, so the row is there when my
        // reports opens.
        if (!sendData.id) await insertClaim(sendData, ownId);
        // Replacing the route keeps Back from returning to a finished purchase. Match-making
        // stays, as its own view offers the result.
        if (!isMatchMaking) router.replace(MY_REPORTS_ROUTE);
        void logCustomEvent('proceed_button_click', {
          amount: price,
          amount_to_pay: amountToPay,
          report_id: report.report_id,
          credits: reportPackage.credits,
          screen_origin: 'report_detail_screen',
          description: 'User has successfully pay for download report.',
        });
        await refreshPurchaseHistory(mainProfileId);
      } catch (error) {
        showToast({ status: 'error', description: 'Somthing went wrong' });
        console.error('Somthing went wrong:', error);
      } finally {
        if (mounted.current) setIsDisabled(false);
      }

      // A function declaration is hoisted, so the call above works although this stands after the
      // try block. The link decides the stored status: with one the row is COMPLETED, without one
      // FAILED.
      async function insertClaim(sendData: PurchaseRecord, ownId: string) {
        const { error } = await supabase
          .from('report_purchases')
          .insert({
            id: randomUUID(),
            report_id: report?.report_id ?? reportId,
            user_id: userId,
            profile_id: ownId,
            package_id: reportPackage?.package_id,
            package_store_id: reportPackage?.package_store_id,
            report_link: sendData.report_link,
            status: sendData.report_link ? REPORT_PURCHASE_STATUS.COMPLETED : REPORT_PURCHASE_STATUS.FAILED,
          })
          .select()
          .single();
        // The insert error comes back as a value, so a failure is logged and the flow still moves
        // on to my reports.
        if (error) console.error('Error adding report purchase:', error);
      }
    },
    [
      reportPackage,
      report,
      initiatePayment,
      userData,
      mainProfileId,
      isMatchMaking,
      reportId,
      userId,
      reportError,
      waitForCompletion,
      router,
      refreshPurchaseHistory,
      showToast,
    ],
  );

  // The form comes back with a new person; the purchase waits until the report and its package
  // are known (a second screen opened for the return has to load them first).
  const redirected = useRef<string | null>(null);
  useEffect(() => {
    // The ref lets each new id through once, although the effect also runs again when the report
    // or the packages change.
    if (!newProfileId || redirected.current === newProfileId || !report || !packageLookedUp) return;
    // Marked before any waiting, so a rerun during the purchase stops at the check above.
    redirected.current = newProfileId;
    void (async () => {
      // Local copies carry the choice into the purchase, because the state set below is not
      // visible until the next render.
      let own = newProfileId;
      let partner = partnerProfileId;
      let name = partnerName;
      const added = findMember(newProfileId);
      // For match-making the new person is the partner and the chosen own profile stays. For other
      // reports the new person becomes the subject.
      if (isMatchMaking) {
        setPartnerProfileId(newProfileId);
        own = profileId;
        partner = newProfileId;
        if (added) {
          setPartnerName(added.full_name ?? '');
          name = added.full_name ?? '';
          // Without a birth sign the partner is only selected. The purchase then waits for
          // Continue, which looks the missing details up first.
          if (!added.birth_sign) return;
        }
      } else {
        setProfileId(newProfileId);
      }
      await handleReportPurchase(own, name, partner, reportPackage?.amountToPay === 0);
      // Looked up again after the purchase, since the member list may have changed meanwhile. A
      // temporary person must stay until then because the purchase reads the sign from the store;
      // afterwards the selection is cleared with it.
      if (findMember(newProfileId)?.is_temp_profile) {
        await useMembersStore.getState().removeProfile(newProfileId);
        if (isMatchMaking && mounted.current) setPartnerProfileId('');
      }
    })();
    // Only a new person starts this; the other values are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newProfileId, report, packageLookedUp]);

  const handleContinue = useCallback(async () => {
    // The first press only turns the page; the second one starts the purchase.
    if (matchMakingStep === 1) {
      setMatchMakingStep(2);
      return;
    }
    if (!partnerProfileId || !partnerName || !profileId) return;
    for (const id of [profileId, partnerProfileId]) {
      const p = findMember(id);
      // A person who is not in the store, or whose details are complete, needs no request.
      if (!p || hasDetails(p)) continue;
      const answer = await getGeoZodicDetails(
        p.profile_id,
        p.birth_date ?? '',
        p.birth_time ?? '',
        p.birth_place || '',
        p.latitude || 0,
        p.longitude || 0,
        p.birth_timezone || '5.5',
      );
      // An answer without details changes nothing, and the purchase still goes ahead.
      if (answer?.profile_id && answer.profileDetails) {
        await useMembersStore.getState().updateProfile(answer.profile_id, answer.profileDetails);
      }
    }
    // The purchase starts in a later tick with the ids of this render. The signs just fetched are
    // still seen, because the purchase reads members from the store.
    setTimeout(() => {
      void handleReportPurchase(profileId, partnerName, partnerProfileId, reportPackage?.amountToPay === 0);
    }, 0);
  }, [matchMakingStep, partnerProfileId, partnerName, profileId, handleReportPurchase, reportPackage]);

  // The suffix tells which page was left: step 2 of match-making gives _report_skipped_two, a
  // report without steps plain _report_skipped.
  const addReportBackEvent = useCallback(() => {
    const name = report?.report_name ?? '';
    const [suffix, words] =
      matchMakingStep === 1
        ? ['_one', ' on first page']
        : matchMakingStep === 2
          ? ['_two', ' on second page']
          : ['', ''];
    void logCustomEvent(`${reportEventStem(name)}_report_skipped${suffix}`, {
      reportId,
      screen_origin: 'report_screen',
      description: `${name} report No, I'll skip${words}`,
    });
  }, [report, matchMakingStep, reportId]);

  const handleBack = useCallback(() => {
    // Logged before the step changes, so the event names the page the user is leaving.
    addReportBackEvent();
    if (matchMakingStep === 2) setMatchMakingStep(1);
    else router.safeBack();
  }, [addReportBackEvent, matchMakingStep, router]);

  // Fetches the file of a report already bought: no checkout, no purchase event and no new row.
  // The button stays disabled until the file has been handed over or the attempt has failed.
  const handleDownload = useCallback(async () => {
    if (!profileId || !report) return;
    setIsDisabled(true);
    try {
      const { sendData, error } = await downlodPDF({
        partnerProfileId,
        profileId,
        reportId: report.report_id,
        isDownloaded: true,
        userId: userData?.user_id || '',
      });
      reportError(error);
      await openDownloadedFile(sendData.report_link);
      router.replace(MY_REPORTS_ROUTE);
    } finally {
      if (mounted.current) setIsDisabled(false);
    }
  }, [profileId, report, partnerProfileId, userData, reportError, router]);

  const onProceed = useCallback(() => {
    // Only an exact 0 is free. While the package is unknown this is false, and the purchase
    // returns at once for lack of a package.
    const isFree = reportPackage?.amountToPay === 0;
    void handleReportPurchase(profileId, partnerName, partnerProfileId, isFree);
  }, [reportPackage, handleReportPurchase, profileId, partnerName, partnerProfileId]);

  const onAddProfile = useCallback(() => {
    // Waits for the package lookup so that the form can receive the price. If no offer was found,
    // the price fields go out empty.
    if (isDisabled || !packageLookedUp) return;
    // The form gets the price as text: the 199 offer reduced to 179 sends finalAmount=179 and
    // price=199. reportId lets the way back lead to the same report.
    const pairs = [
      ['type', 'add-member'],
      ['page', 'report'],
      ['id', userData?.parent_profile_id ?? ''],
      ['reportId', reportId],
      ['currencySymbol', reportPackage?.currency_symbol ?? ''],
      ['finalAmount', reportPackage ? String(reportPackage.amountToPay) : ''],
      ['price', reportPackage ? String(reportPackage.price) : ''],
    ];
    router.push(`${ADD_USER_DETAILS_ROUTE}?${pairs.map(([k, v]) => `${k}=${v}`).join('&&')}` as Href);
    void logCustomEvent('add_new_user_click', {
      screen_origin: 'report_details_screen',
      description: 'User has clicked Add New Profiles Link',
    });
  }, [isDisabled, packageLookedUp, userData, reportId, reportPackage, router]);

  const onPressDownloadPdf = useCallback(async () => {
    // Without a link there is nothing to open here: my reports shows the purchase as it stands.
    if (!reportLink) {
      router.replace(MY_REPORTS_ROUTE);
      return;
    }
    // Stays set until the route is replaced, so the opening state does not flicker off between the
    // file and the next screen.
    setIsOpeningReport(true);
    await openDownloadedFile(reportLink);
    router.replace(MY_REPORTS_ROUTE);
  }, [reportLink, router]);

  // Id and name are set together because Continue needs both, and a partner kept on the device is
  // later recognised by name. Empty strings clear the choice.
  const handlePartnerProfileSelect = useCallback(({ id, name }: { id: string; name: string }) => {
    setPartnerProfileId(id);
    setPartnerName(name);
  }, []);

  // handleReportPurchase is handed out as it is, so a component calling it directly must pass
  // isFree for a zero price, as onProceed does.
  return {
    report,
    reportPackage,
    packageLookedUp,
    profiles,
    profileId,
    partnerProfileId,
    partnerName,
    profileName,
    alreadyPurchased,
    isDisabled,
    matchMakingStep,
    showMatchMakingView,
    reportStatus,
    reportLink,
    ownSignImageUrl,
    partnerSignImageUrl,
    isOpeningReport,
    isMatchMaking,
    mainProfileId,
    handleProfileSelect: setProfileId,
    handlePartnerProfileSelect,
    handleBack,
    handleContinue,
    handleDownload,
    handleReportPurchase,
    onProceed,
    onAddProfile,
    onPressDownloadPdf,
    refreshPurchaseHistory,
  };
}
