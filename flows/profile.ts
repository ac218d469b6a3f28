/*
 * Writes birth profiles to the `profiles` table and brings the stores, the astrological details,
 * the analytics and the navigation into line with them. The wizard and the form have separate
 * saves that share the same helpers: both turn the entered values into columns, write the row, ask
 * for the computed details and then open the next screen. The database write comes before the
 * store updates, except for a temporary member, which gets no row at all. There is no rollback, so
 * a late failure leaves the earlier steps done, and a retry must be able to run over them.
 * Deleting a member removes its chats first and its files last.
 */
import { randomUUID } from 'expo-crypto';
import { router, type Href } from 'expo-router';

import { BUCKET_NAMES, PACKAGE_TYPE } from '@/constants';
import { forgetCampaign, readCampaign } from '@/lib/campaign';
import { normalTimeText, toCalendarDate, toTimeText } from '@/lib/birthDates';
import { withoutControlCharacters } from '@/lib/text';
import { getGeoZodicDetails } from '@/services/api';
import { getFilesFromSupabaseFolder, uploadFile } from '@/services/storage';
import { supabase } from '@/services/supabase';
import { logBreadcrumbSpan, logCustomEvent, updateAnalyticsUserProperties } from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useProfileChartsStore } from '@/stores/useProfileChartsStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { BirthProfile, NewProfileRow, ProfileColumns } from '@/types/rows';
import type { UserDetails } from '@/types/userDetails';

/**
 * `add` fills in the signed-in user's existing main row, `add-member` creates a profile under a
 * parent, and `edit` changes the row named by `profileId`. Only `add-member` can insert.
 */
export type FormMode = 'add' | 'add-member' | 'edit';
/**
 * Where the form was opened from. It decides what follows a save: `chat` selects a new member for
 * chatting, `report` goes on to the report detail and may keep a new member temporary.
 */
export type FormPage = 'add' | 'chat' | 'report';

type ShowToast = (toast: { status: 'error'; description: string }) => void;

/** The profile id a new member got, kept across attempts so that a retry never adds it twice. */
export type NewMemberRef = { current: { profileId: string; written: boolean } | null };

/** What the birth-profile form knows when it is submitted. */
export type SaveContext = {
  formMode: FormMode;
  /**
   * Read in edit mode only; an edit without it falls back to the user's main profile.
   */
  profileId?: string;
  /**
   * The parent of a new member. When it is missing, the main profile's id from the store is used,
   * then the one from the database.
   */
  parentProfileId?: string;
  page: FormPage;
  /**
   * Not used by the save itself, only handed on to the report detail route.
   */
  reportId?: string;
  /** The match-making tick box: "add this partner as a new profile". */
  isChecked: boolean;
  /**
   * Uploaded only when it is a local link; any other link leaves `profile_img` out of the write.
   */
  pictureLink: string;
  /** The row read in edit mode; empty in the other modes, null when the read found nothing. */
  loadedProfile: Partial<BirthProfile> | null;
  /**
   * Must be the same object on each attempt, since the save writes the id into it and a retry
   * reads it back.
   */
  newMember: NewMemberRef;
};

export const DEFAULT_EXPERT_USER_NAME = 'VedicAstrologer';
export const SAVE_ERROR_TEXT = 'Failed to save user details';
export const DELETE_ERROR_TEXT = 'Somthing went wrong';
const INDIA_TIMEZONE = '5.5';
const HOME_ROUTE = '/(screens)/(main)/home';
const CHAT_ROUTE = '/(screens)/(chat)/[id]';
const REPORT_DETAIL_ROUTE = '/(screens)/report-detail';

const BREADCRUMB_CATEGORY = 'user_details_form';
const UTM_MISSING = 'utm_params not found at user-details-form';

/**
 * The columns a birth-profile save writes: only values that are set, so a save never clears a
 * column. The birth date is written as its calendar day and the time with its seconds.
 */
export function buildProfileRecord(
  values: Partial<UserDetails> & { guidanceTopic?: string[] },
): ProfileColumns {
  // Each test is for a truthy value, so an empty string is left out of the record just like an
  // undefined one, and the update then does not touch that column.
  const record: ProfileColumns = {};
  const text = (value: string) => withoutControlCharacters(value);
  if (values.fullName) record.full_name = text(values.fullName);
  if (values.gender) record.gender = values.gender;
  if (values.dateOfBirth) record.birth_date = toCalendarDate(values.dateOfBirth);
  if (values.timeOfBirth) record.birth_time = toTimeText(values.timeOfBirth);
  if (values.placeOfBirth) record.birth_place = text(values.placeOfBirth);
  if (values.placeDetail) record.place_detail = text(values.placeDetail);
  if (values.latitude) record.latitude = values.latitude;
  if (values.longitude) record.longitude = values.longitude;
  if (values.profession) record.profession = values.profession;
  if (values.maritalStatus) record.marital_status = values.maritalStatus;
  // `yes` writes true and any other answer writes false, while no answer leaves the column out.
  // The number of children is written only next to a `yes`.
  if (values.hasChild) record.is_child = values.hasChild === 'yes';
  if (values.hasChild === 'yes' && values.numberOfChildren)
    record.how_many_children = values.numberOfChildren;
  if (values.relationship) record.relationship = values.relationship;
  if (values.guidanceTopic && values.guidanceTopic.length > 0) record.guidance_topic = values.guidanceTopic;
  return record;
}

/** The campaign columns for the record (absent ones as null), or none without a utm_source. */
function campaignColumns(): ProfileColumns {
  const held = readCampaign(useAppStateStore.getState().getAppState);
  const campaign = {
    utm_source: held.utm_source,
    utm_content: held.utm_content,
    utm_campaign: held.utm_campaign,
    utm_medium: held.utm_medium,
    utm_term: held.utm_term,
  };
  // `utm_source` decides for the whole group: with only `utm_campaign` held, the result is an
  // empty object, and spreading it into a patch adds nothing.
  if (campaign.utm_source) {
    logBreadcrumbSpan(
      'user_details_form_child_one',
      BREADCRUMB_CATEGORY,
      'User added successfully',
      campaign,
    );
    return campaign;
  }
  logBreadcrumbSpan('user_details_form_child_two', BREADCRUMB_CATEGORY, UTM_MISSING, campaign, 'error');
  return {};
}

/**
 * Reports the campaign from the row the database returned, not from the values sent, so the
 * breadcrumb tells what was stored. Absent columns are logged as null.
 */
function logSavedCampaign(row: BirthProfile): void {
  const data = {
    utm_source: row.utm_source ?? null,
    utm_content: row.utm_content ?? null,
    utm_campaign: row.utm_campaign ?? null,
    utm_medium: row.utm_medium ?? null,
    utm_term: row.utm_term ?? null,
  };
  if (row.utm_source) {
    logBreadcrumbSpan(
      'user_details_form_child_three',
      BREADCRUMB_CATEGORY,
      'utm_params added db successfully',
      data,
    );
  } else {
    logBreadcrumbSpan('user_details_form_child_four', BREADCRUMB_CATEGORY, UTM_MISSING, data, 'error');
  }
}

/**
 * Throws instead of returning null, so the callers can use the id in row filters and folder paths
 * without a check of their own.
 */
async function signedInUserId(): Promise<string> {
  const { data, error } = await supabase.auth.getUser();
  if (error || !data.user) throw new Error('User not authenticated');
  return data.user.id;
}

async function mainProfileId(userId: string): Promise<string> {
  // `single()` gives an error unless exactly one row matches. This relies on one row per
  // `user_id`; the member rows inserted below are sent without a `user_id` and are linked by
  // `parent_profile_id` instead.
  const { data, error } = await supabase.from('profiles').select('profile_id').eq('user_id', userId).single();
  if (error || !data) throw new Error(`Error fetching user profile: ${error?.message ?? 'no profile'}`);
  return data.profile_id;
}

/** Adds the profile to the members store, or merges it into an entry already there. */
async function keepMember(profile: BirthProfile): Promise<void> {
  // Looking the id up first keeps a repeated save from listing the same profile twice.
  const members = useMembersStore.getState();
  if (members.profiles.some((member) => member.profile_id === profile.profile_id)) {
    await members.updateProfile(profile.profile_id, profile);
  } else {
    await members.addProfile(profile);
  }
}

/** The user's credit_balance row with the initial two credits, unless one exists already. */
export async function addInitialCredits(userId: string): Promise<void> {
  // A conflict on `user_id` skips the write, so a repeated call does not reset a balance: a user
  // who holds 7 credits keeps 7 and does not drop to 2.
  const { error } = await supabase
    .from('credit_balance')
    .upsert(
      { user_id: userId, credits: 2, package_type: PACKAGE_TYPE.CREDIT },
      { onConflict: 'user_id', ignoreDuplicates: true },
    );
  if (error) throw error;
}

function goBack(): void {
  // With no earlier screen in the stack, `back()` would have nowhere to go, so home replaces the
  // current screen.
  if (router.canGoBack()) router.back();
  else router.replace(HOME_ROUTE);
}

function profileEvent(values: {
  name: unknown;
  placeOfBirth: unknown;
  gender: unknown;
  dateOfBirth: unknown;
  profileId: unknown;
}) {
  return {
    ...values,
    description: 'User entered their profile details during account creation or update.',
  };
}

/**
 * The spread comes first so that the description given here replaces the one from `profileEvent`.
 */
function firstLoginEvent(values: ReturnType<typeof profileEvent>) {
  return {
    ...values,
    screen_origin: 'user_details_form',
    description: 'User login first time successfully',
  };
}

/** The wizard's save; throws what went wrong, after which the wizard stays on its last step. */
export async function saveOnboardingProfile(
  values: UserDetails & { guidanceTopic: string[] },
): Promise<void> {
  const userId = await signedInUserId();
  const profileId = await mainProfileId(userId);
  const { setAppState } = useAppStateStore.getState();
  // Set before the row is written, so this choice stays even when a later step throws; a retry
  // sets the same id again.
  await setAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID, profileId);

  const patch = { ...buildProfileRecord(values), ...campaignColumns() };
  const { data: row, error } = await supabase
    .from('profiles')
    .update(patch)
    .eq('user_id', userId)
    .select()
    .single();
  if (error) throw error;

  if (row) {
    logSavedCampaign(row);
    // Uses the stored row, not the form values, so columns filled in earlier count as well. A row
    // without a time zone is computed with 5.5. A missing result is tolerated here: the merge
    // below then keeps the row as it is.
    const details = await getGeoZodicDetails(
      row.profile_id,
      row.birth_date ?? '',
      row.birth_time ?? '',
      row.birth_place || '',
      row.latitude || 0,
      row.longitude || 0,
      row.birth_timezone || INDIA_TIMEZONE,
    );
    const event = profileEvent({
      name: row.full_name,
      placeOfBirth: row.birth_place,
      gender: row.gender,
      dateOfBirth: row.birth_date,
      profileId: row.profile_id,
    });
    void logCustomEvent('profile_details_entered', event);
    void logCustomEvent('first_time_user_login', firstLoginEvent(event));
    if (row.user_id === userId) {
      const merged: BirthProfile = { ...row, ...details?.profileDetails };
      const { data, setUserInfo } = useUserInfoStore.getState();
      // The held data is spread first, so fields the row does not have survive while the fresh
      // columns win.
      await setUserInfo({ data: { ...data, ...merged } });
      void updateAnalyticsUserProperties(merged, useRemoteConfigStore.getState().new_pricing_enabled);
      await keepMember(merged);
    }
  }

  // Only after the row is written: a failed update keeps the campaign for the next attempt. If a
  // later step throws, the retry finds no campaign and its patch leaves the stored columns alone.
  forgetCampaign(useAppStateStore.getState().removeAppState);
  await addInitialCredits(userId);
  void useCreditsStore.getState().fetchCredits(userId);
  await setAppState(APP_STATE_KEYS.IS_FROM_ONBOARDING, true);

  // The error is not read: a failed lookup gives no expert and so ends at the home tab.
  const { data: expert } = await supabase
    .from('ai_avatars')
    .select('avatar_id')
    .eq('user_name', DEFAULT_EXPERT_USER_NAME)
    .single();
  // A chat route without an expert would draw nothing: the home tab stands in.
  if (expert?.avatar_id) {
    router.replace({
      pathname: CHAT_ROUTE,
      params: { id: expert.avatar_id, avatar_id: expert.avatar_id },
    } as Href);
  } else {
    router.replace(HOME_ROUTE);
  }
}

/** A picture picked on the device (file link; blob or data link on the web), not yet uploaded. */
function isLocalPicture(link: string): boolean {
  return /^(file|blob|data):/.test(link);
}

/**
 * Whether the birth details must be computed again: always for a new profile, and for an edit
 * when a sign or the time zone is missing or the birth day, time or place changed.
 */
export function needsAstroRecompute(
  loaded: Partial<BirthProfile> | null,
  record: Partial<BirthProfile>,
): boolean {
  // Also true for null and for the empty object that the save passes for new profiles. For an edit
  // with all three values present, moving the birth place from Pune to Delhi gives true, while
  // changing only the profession gives false.
  if (!loaded?.birth_sign || !loaded.birth_timezone || !loaded.sun_sign) return true;
  return (
    normalTimeText(loaded.birth_time) !== normalTimeText(record.birth_time) ||
    loaded.birth_date !== record.birth_date ||
    loaded.birth_place !== record.birth_place
  );
}

/** The form's save by its mode; throws what went wrong, leaving what was written before. */
export async function saveUserDetails(values: UserDetails, context: SaveContext): Promise<void> {
  try {
    await save(values, context);
  } catch (error) {
    console.error('Error saving user details:', error);
    throw error;
  }
}

async function save(values: UserDetails, context: SaveContext): Promise<void> {
  const { formMode, page, reportId, newMember } = context;
  const userId = await signedInUserId();
  const userInfo = useUserInfoStore.getState();
  // Read before anything is written, because the stores change further down; it later tells
  // whether the saved profile is the main one.
  const storedMainId = userInfo.data?.profile_id;

  let profileId: string;
  // A new member takes the id kept from a failed attempt, or a fresh one on the first. The id must
  // be settled here, since the picture folder, the row and the store entry all use it.
  if (formMode === 'edit' && context.profileId) profileId = context.profileId;
  else if (formMode === 'add-member') profileId = newMember.current?.profileId ?? randomUUID();
  else profileId = await mainProfileId(userId);

  const record = buildProfileRecord(values);
  if (context.pictureLink && isLocalPicture(context.pictureLink)) {
    // Uploaded before the row is written so that the link goes into the same write. The folder is
    // the one `deleteMember` clears, so both paths must stay alike. Without a returned link the
    // profile is saved with no change to its picture.
    const link = await uploadFile({ imageUrl: context.pictureLink, folderName: `${userId}/${profileId}` });
    if (link) record.profile_img = link;
  }

  let saved: BirthProfile;
  let isTemporary = false;
  if (formMode === 'add-member') {
    const parentProfileId = context.parentProfileId || storedMainId || (await mainProfileId(userId));
    const member: NewProfileRow = { ...record, parent_profile_id: parentProfileId, profile_id: profileId };
    // A partner entered for a report without the tick box lives only in the members store:
    // `report` with the box unticked is temporary, while `report` with it ticked, or any other
    // page, inserts a row.
    isTemporary = page === 'report' && !context.isChecked;
    if (isTemporary) {
      saved = { ...member, is_temp_profile: true };
      // Keeps the id for a retry, which then merges into the same store entry. `written` stays
      // false because no row exists.
      newMember.current = { profileId, written: false };
      await keepMember(saved);
    } else {
      saved = await writeMember(member, newMember);
      await keepMember(saved);
      if (page === 'chat') {
        await useAppStateStore.getState().setAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID, profileId);
      }
    }
  } else {
    const patch = formMode === 'add' ? { ...record, ...campaignColumns() } : record;
    const query = supabase.from('profiles').update(patch);
    // An edit may concern a family member, so it goes by `profile_id`; `add` goes by the signed-in
    // user, whose main row already exists.
    const filtered = formMode === 'edit' ? query.eq('profile_id', profileId) : query.eq('user_id', userId);
    const { data: row, error } = await filtered.select().single();
    if (error) throw error;
    saved = row;
    logSavedCampaign(row);
    if (formMode === 'edit') await useMembersStore.getState().updateProfile(profileId, row);
    // Editing a family member must not overwrite the user's own details in the user store, so only
    // a row that carries the user's id gets there.
    if (row.user_id === userId) {
      const { data, setUserInfo } = useUserInfoStore.getState();
      await setUserInfo({ data: { ...data, ...row } });
      void updateAnalyticsUserProperties(row, useRemoteConfigStore.getState().new_pricing_enabled);
      if (formMode === 'add') await keepMember(row);
    }
    forgetCampaign(useAppStateStore.getState().removeAppState);
  }

  // The empty object for both add modes makes the check below true, so a new profile gets its
  // details computed.
  const loaded = formMode === 'edit' ? context.loadedProfile : {};
  if (needsAstroRecompute(loaded, record)) {
    const isOwn = saved.user_id === userId;
    if (formMode === 'edit' && context.profileId && isOwn) {
      await useProfileChartsStore.getState().deleteProfileChart(profileId);
    }
    const details = await getGeoZodicDetails(
      isTemporary ? null : profileId,
      record.birth_date ?? '',
      record.birth_time ?? '',
      record.birth_place ?? '',
      record.latitude ?? 0,
      record.longitude ?? 0,
      INDIA_TIMEZONE,
    );
    // Stricter than the wizard's save: without details the whole save counts as failed, although
    // the row is already written. For a new member, `written` then makes the retry update that
    // row.
    if (!details) throw new Error('No astrological details for the profile');
    // In `add` mode the profile is the main one by definition, even when the store held no id at
    // the start.
    const isMain = formMode === 'add' || (!!storedMainId && profileId === storedMainId);
    if (isMain) {
      const { data, setUserInfo } = useUserInfoStore.getState();
      await setUserInfo({ data: { ...data, ...saved, ...details.profileDetails } });
    }
    await useMembersStore.getState().updateProfile(profileId, details.profileDetails ?? undefined);
  }

  const event = profileEvent({
    name: values.fullName,
    placeOfBirth: values.placeOfBirth,
    gender: values.gender,
    dateOfBirth: values.dateOfBirth,
    profileId,
  });
  void logCustomEvent('profile_details_entered', event);
  if (formMode === 'add') void logCustomEvent('first_time_user_login', firstLoginEvent(event));
  // Cleared only after every step that can fail the save. Clearing it earlier would give a retry a
  // new id and so a second member; keeping it would make the next new member reuse this id.
  newMember.current = null;

  if (formMode === 'add') {
    // The user leaves the form before the credits are added, so a failure there is only logged:
    // the profile itself is saved and there is no form left to show an error on.
    router.replace(HOME_ROUTE);
    try {
      await addInitialCredits(userId);
    } catch (error) {
      console.error('Error adding initial credits:', error);
    }
    void useCreditsStore.getState().fetchCredits(userId);
    return;
  }
  // The form is closed before the report is opened, so going back from the report does not lead to
  // the submitted form.
  goBack();
  if (page === 'report') {
    router.push({ pathname: REPORT_DETAIL_ROUTE, params: { newProfileId: profileId, reportId } } as Href);
  }
}

/** Inserts a new member, or on a retry updates the row an earlier attempt already inserted. */
async function writeMember(member: NewProfileRow, newMember: NewMemberRef): Promise<BirthProfile> {
  // Both conditions count: an id that was kept but never written still needs an insert, and a
  // written row with another id is not this member.
  if (newMember.current?.written && newMember.current.profileId === member.profile_id) {
    // The two ids are taken out so that the update changes only the entered details and leaves the
    // row's identity and its parent as first inserted.
    const { profile_id: profileId, parent_profile_id: _parent, ...changes } = member;
    const { data, error } = await supabase
      .from('profiles')
      .update(changes)
      .eq('profile_id', profileId)
      .select()
      .single();
    if (error) {
      console.error('Error inserting profile:', error);
      throw error;
    }
    return data;
  }
  // Noted before the insert so that a failed attempt keeps its id. It turns to `written` only once
  // the database has returned the row.
  newMember.current = { profileId: member.profile_id, written: false };
  const { data, error } = await supabase.from('profiles').insert(member).select().single();
  if (error) {
    console.error('Error inserting profile:', error);
    throw error;
  }
  newMember.current = { profileId: member.profile_id, written: true };
  return data;
}

/** The form's submit handler: the save, with its failure shown under the buttons and as a toast. */
export async function onSubmit(
  values: UserDetails,
  context: SaveContext,
  ui: { setErrorText: (text: string | null) => void; errorText: string; showToast: ShowToast },
): Promise<void> {
  // Removes the message of an earlier attempt, so the form shows no old error while the new save
  // runs.
  ui.setErrorText(null);
  try {
    await saveUserDetails(values, context);
  } catch (error) {
    console.error('Error saving user details:', error);
    ui.setErrorText(ui.errorText);
    ui.showToast({ status: 'error', description: SAVE_ERROR_TEXT });
  }
}

export type DeleteContext = {
  /**
   * With null nothing is deleted; the dialog still closes.
   */
  profile: BirthProfile | null;
  /**
   * When null, the `user_id` in the user store is used instead.
   */
  userId: string | null;
  closeDialog: () => void;
  showToast: ShowToast;
};

/** Deletes a family member: its chats and messages, the row (marked deleted), then its files. */
export async function deleteMember({
  profile,
  userId,
  closeDialog,
  showToast,
}: DeleteContext): Promise<void> {
  try {
    if (!profile) return;
    const memberId = profile.profile_id;
    // The member's files lie in the user's folder: without the user's id there is no folder to
    // clear, so nothing is deleted rather than leaving files behind a deleted member.
    const owner = userId ?? useUserInfoStore.getState().data?.user_id;
    if (!owner) throw new Error('User not authenticated');
    // The ids are read first because messages are found by `chat_id` and not by profile. An empty
    // list skips both deletes.
    const { data: chats, error: chatsError } = await supabase
      .from('chats')
      .select('chat_id')
      .eq('profile_id', memberId);
    if (chatsError) throw chatsError;
    const chatIds = (chats ?? []).map((chat: { chat_id: string }) => chat.chat_id);
    if (chatIds.length > 0) {
      const [messages, removedChats] = await Promise.all([
        supabase.from('chat_messages').delete().in('chat_id', chatIds),
        supabase.from('chats').delete().in('chat_id', chatIds),
      ]);
      // Supabase reports a failed query in its result and does not reject, so each result has to
      // be checked. A throw here comes before the profile is marked, so the member stays listed
      // and the deletion can be tried again.
      if (messages.error) throw messages.error;
      if (removedChats.error) throw removedChats.error;
    }
    const { error: deleteError } = await supabase
      .from('profiles')
      .update({ is_deleted: true })
      .eq('profile_id', memberId);
    if (deleteError) throw deleteError;

    // The store follows only after the database has accepted the mark, so a failed update does not
    // make the member vanish from the list.
    await useMembersStore.getState().removeProfile(memberId);
    goBack();

    // Runs after the screen has been left. An error from here on still shows the toast, although
    // the member is already gone from the list.
    const files = await getFilesFromSupabaseFolder(`${owner}/${memberId}`);
    if (files.length > 0) {
      const { error } = await supabase.storage.from(BUCKET_NAMES.USER_DATA).remove(files);
      if (error) throw error;
    }
  } catch (error) {
    console.error('Error deleting profile:', error);
    showToast({ status: 'error', description: DELETE_ERROR_TEXT });
  } finally {
    // Runs on success, on failure and on the early return for a missing profile, so the dialog
    // does not stay open.
    closeDialog();
  }
}
