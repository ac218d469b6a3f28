/*
 * Holds the state behind the birth-profile form and hands the screen its values, visibility,
 * options and actions. In add mode the form starts from the props and the main profile's picture;
 * in edit mode the stored profile is fetched and reset into the form. Visibility is worked out
 * from the same inputs for rendering and for validation, so the two agree on which fields count.
 * Saving and deleting are passed on to the profile flows, which get setters and the toast function
 * to report back with.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { fieldVisibility, MATCH_MAKING_REPORT_ID } from '@/components/profile/form/fieldVisibility';
import { BUILT_IN_OPTIONS, loadFormOptions } from '@/components/profile/form/formOptions';
import { profileToFormValues } from '@/components/profile/form/profileToFormValues';
import { schemaResolver } from '@/components/profile/schemaResolver';
import {
  buildUserDetailsSchema,
  type UserDetailsFormValues,
  type ValidUserDetails,
} from '@/components/profile/useUserDetailsSchema';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { getProfileData } from '@/services/api';
import {
  deleteMember,
  onSubmit,
  SAVE_ERROR_TEXT,
  type FormMode,
  type FormPage,
  type NewMemberRef,
} from '@/flows/profile';
import { logCustomEvent } from '@/services/telemetry';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useReportStore } from '@/stores/useReportStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { BirthProfile } from '@/types/rows';

export type UserDetailsFormProps = Partial<UserDetailsFormValues> & {
  formMode?: FormMode;
  profileId?: string;
  submitButtonText?: string;
  mode?: 'required' | 'full';
  page?: FormPage;
  parentProfileId?: string;
  reportId?: string;
  currencySymbol?: string;
  finalAmount?: string;
  price?: string;
};

/**
 * Gives each listed field a defined starting value. Because ?? is used, only null and undefined
 * are replaced, so an empty string or 0 from the props is kept. Unset dates become null, which the
 * form's value type allows.
 */
function initialValues(props: UserDetailsFormProps): UserDetailsFormValues {
  return {
    fullName: props.fullName ?? '',
    gender: props.gender ?? '',
    dateOfBirth: props.dateOfBirth ?? null,
    timeOfBirth: props.timeOfBirth ?? null,
    placeOfBirth: props.placeOfBirth ?? '',
    latitude: props.latitude ?? 0,
    longitude: props.longitude ?? 0,
    profession: props.profession ?? '',
    maritalStatus: props.maritalStatus ?? '',
    hasChild: props.hasChild ?? 'no',
    numberOfChildren: props.numberOfChildren ?? 0,
    relationship: props.relationship ?? '',
  };
}

/** The birth-profile form's state: values, loaded profile, options, picture, report and actions. */
export function useUserDetailsForm(props: UserDetailsFormProps) {
  const { formMode = 'add', mode = 'required', page = 'add', profileId, reportId } = props;
  const { t } = useTranslation(['common', 'userDetailsForm']);
  const { showToast } = useCustomToast();
  const mainProfile = useUserInfoStore((state) => state.data);
  const userId = useUserInfoStore((state) => state.id);
  const language = useLanguageStore((state) => state.currentLanguage);
  const reports = useReportStore((state) => state.reports);

  // Stays an empty object in add mode, so its profile_id is undefined and the profile never counts
  // as the main one.
  const [loadedProfile, setLoadedProfile] = useState<Partial<BirthProfile> | null>({});
  const [pictureLink, setPictureLink] = useState('');
  // The avatar is given only stored links: it checks each link it is given online, which a
  // picture picked on the device would fail, so it shows a picked picture by itself.
  const [storedPictureLink, setStoredPictureLink] = useState('');
  const [isChecked, setIsChecked] = useState(false);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [options, setOptions] = useState(BUILT_IN_OPTIONS);
  // A ref, so the save flow gets the same object on each submit and a write to it causes no
  // render.
  const newMember = useRef<NewMemberRef['current']>(null);

  const visibilityOf = (values: Pick<UserDetailsFormValues, 'maritalStatus' | 'hasChild'>) =>
    fieldVisibility({
      formMode,
      mode,
      page,
      reportId,
      profileId,
      mainProfile,
      loadedProfile,
      maritalStatus: values.maritalStatus,
      hasChild: values.hasChild,
    });

  const form = useForm<UserDetailsFormValues, unknown, ValidUserDetails>({
    defaultValues: initialValues(props),
    mode: 'onBlur',
    reValidateMode: 'onChange',
    // Only what the form shows is validated: a hidden field's message could not be seen.
    resolver: schemaResolver((values: UserDetailsFormValues) => {
      // Uses the values being checked, not the watched ones from the last render. For example,
      // maritalStatus 'single' with hasChild 'yes' hides numberOfChildren, so a leftover count of
      // 12, above the maximum of 10, is dropped to undefined and does not block the save.
      const shown = visibilityOf(values);
      return buildUserDetailsSchema(t, {
        fullName: !shown.fullName,
        numberOfChildren: !shown.numberOfChildren,
      });
    }),
  });
  // Watching these two fields renders the hook again when they change, which is what makes the
  // child questions appear or disappear.
  const [maritalStatus, hasChild] = useWatch({ control: form.control, name: ['maritalStatus', 'hasChild'] });
  const visibility = visibilityOf({ maritalStatus, hasChild });

  const storedPicture = mainProfile?.profile_img;
  // Runs for add mode only; in edit mode the picture comes from the fetched row. The main profile
  // may arrive after the first render, so the picture is set here and not as initial state.
  useEffect(() => {
    if (formMode === 'add' && storedPicture) {
      setPictureLink(storedPicture);
      setStoredPictureLink(storedPicture);
    }
  }, [formMode, storedPicture]);

  const report = reports.find((entry) => entry.report_id === reportId);

  useEffect(() => {
    // Checked from the start for everything except the match-making report, where the user has to
    // tick the box. A change of reportId puts it back to that default.
    setIsChecked(reportId !== MATCH_MAKING_REPORT_ID);
  }, [reportId]);

  useEffect(() => {
    // Cleared on unmount, so a slow answer does not set state afterwards.
    let isCurrent = true;
    loadFormOptions(language, BUILT_IN_OPTIONS)
      .then((loaded) => {
        if (isCurrent) setOptions(loaded);
      })
      .catch((error: unknown) => console.error('Error fetching options:', error));
    return () => {
      isCurrent = false;
    };
    // Read once when the form opens; a later language change does not reload them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { reset } = form;
  useEffect(() => {
    if (formMode !== 'edit' || !profileId) return;
    const loadProfileForEdit = async (id: string) => {
      try {
        const row = await getProfileData({ profileId: id });
        // Stored even when it is null; the form then keeps its current values, because the
        // function returns before the reset.
        setLoadedProfile(row);
        if (!row) return;
        // reset replaces the default values as well as the current ones, so the loaded profile
        // counts as unchanged.
        reset(profileToFormValues(row));
        if (row.profile_img) {
          setPictureLink(row.profile_img);
          setStoredPictureLink(row.profile_img);
        }
      } catch (error) {
        console.error('Error fetching user details:', error);
      }
    };
    void loadProfileForEdit(profileId);
  }, [formMode, profileId, reset]);

  // handleSubmit calls this only after validation passes, and with the schema's output: the name
  // is trimmed and failing values of hidden fields are already dropped.
  const submit = form.handleSubmit((values) =>
    onSubmit(
      values,
      {
        formMode,
        profileId,
        parentProfileId: props.parentProfileId,
        page,
        reportId,
        isChecked,
        pictureLink,
        loadedProfile,
        newMember,
      },
      {
        setErrorText,
        errorText: t('userDetailsForm:saveError', SAVE_ERROR_TEXT),
        showToast,
      },
    ),
  );

  const handleDelete = () => {
    setIsDeleteOpen(true);
    void logCustomEvent('delete_profile_button_click', {
      screen_origin: 'manage_profiles_screen',
      description: 'User has clicked Delete Profile button',
    });
  };

  // The dialog closes before the deletion starts. Without a loaded profile_id the flow receives
  // null in place of the partial object, which is what justifies the cast.
  const confirmDelete = () => {
    setIsDeleteOpen(false);
    void deleteMember({
      profile: loadedProfile?.profile_id ? (loadedProfile as BirthProfile) : null,
      userId,
      closeDialog: () => setIsDeleteOpen(false),
      showToast,
    });
  };

  return {
    form,
    visibility,
    options,
    mainProfile,
    report,
    storedPictureLink,
    setPictureLink,
    isChecked,
    toggleChecked: () => setIsChecked((checked) => !checked),
    isDeleteOpen,
    closeDelete: () => setIsDeleteOpen(false),
    handleDelete,
    confirmDelete,
    errorText,
    submit,
  };
}
