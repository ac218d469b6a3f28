/*
 * Lays out the birth-profile form and leaves its behaviour to useUserDetailsForm. That hook
 * returns the form object, the flags for what to show, the select options and the handlers; the
 * JSX binds the inputs to the form's control and switches sections on by flag. Input flows from a
 * field into the form state, and messages flow back through each field's state to the text under
 * it. Submitting, deleting and the picture go through the hook's handlers, and a failure that
 * belongs to no single field appears under the buttons as errorText.
 */
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { User } from 'phosphor-react-native/src/icons/User';

import { FormField } from '@/components/profile/form/FormField';
import { IdentityRow } from '@/components/profile/form/IdentityRow';
import { MatchMakingCheckBox } from '@/components/profile/form/MatchMakingCheckBox';
import { ReportPriceBox } from '@/components/profile/form/ReportPriceBox';
import { SelectField } from '@/components/profile/form/SelectField';
import { BirthPlaceSearch } from '@/components/profile/BirthPlaceSearch';
import { useDateOfBirthField } from '@/components/profile/useDateOfBirthField';
import { useUserDetailsForm, type UserDetailsFormProps } from '@/components/profile/form/useUserDetailsForm';
import { Button } from '@/components/ui/Button';
import { ConfirmModal } from '@/components/ui/ConfirmModal';
import { CustomAvatar } from '@/components/ui/CustomAvatar';
import { CustomDateTimePicker } from '@/components/ui/CustomDateTimePicker';
import { Input } from '@/components/ui/Input';
import { NumberInput } from '@/components/ui/NumberInput';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';

// The stepper goes past the schema's limit on purpose: the limit's message then shows under it.
const STEPPER_MAX = 99;

/** The one screen body that shows and edits a birth profile outside the wizard. */
export function UserDetailsForm(props: UserDetailsFormProps) {
  // These defaults hold for this component only. The hook below gets the props as they came, so it
  // sees an undefined page where the caller gave none. On the 'report' page the translated
  // "continue" text wins over submitButtonText, even one that was passed in.
  const { submitButtonText = 'Submit', page = 'add' } = props;
  const { t } = useTranslation();
  // Used here for the "no thanks" link alone.
  const router = useCustomRouter();
  // The picture, the tick box and the delete dialog live in this state and not among the fields
  // bound through `control`. The avatar is given the stored link as its url and reports a change
  // through setPictureLink, so a new image has to be picked up from there when saving. The submit
  // button discards the promise of submit(), which is why a failed save has to reach the user
  // through errorText.
  const state = useUserDetailsForm(props);
  // The flags in `shown` and the lists in `options` are looked up by the form field's own name:
  // the entry for 'profession' is drawn if shown.profession is set and takes its choices from
  // options.profession. A new optional select therefore needs the same name in the form values,
  // the flags, the options and SelectField's list of names. Gender, date, time and place of birth
  // have no flag here and are drawn on every page.
  const { form, visibility: shown, options, mainProfile } = state;
  // Most inputs need only `control`. The place search also gets setValue, because one pick fills
  // several fields: the text and its coordinates.
  const { control, setValue } = form;
  // react-hook-form tracks which parts of formState are read during render, so reading it here is
  // what makes the button's loading state follow the submission.
  const { isSubmitting } = form.formState;
  // Empty while there is no main profile, which leaves the greeting and the relationship texts
  // without a name. The identity row needs the profile itself, so it tests mainProfile in addition
  // to its flag.
  const mainName = mainProfile?.full_name ?? '';
  // Unlike the time picker, the date picker also reports refused choices through onReject. Its
  // value, message and both handlers therefore come from this hook, and no Controller wraps it
  // below.
  const birthDate = useDateOfBirthField(form);
  // The selects under the birthplace, each shown only where the form's page asks for it.
  const optionalSelects = [
    {
      name: 'relationship',
      testID: 'profile-form.relationship',
      label: t('userDetailsForm:relationshipWith', { name: mainName }),
      placeholder: t('userDetailsForm:selectRelationshipWith', { name: mainName }),
    },
    {
      name: 'profession',
      testID: 'profile-form.profession',
      label: t('userDetailsForm:profession'),
      placeholder: t('userDetailsForm:selectProfession'),
    },
    {
      name: 'maritalStatus',
      testID: 'profile-form.marital-status',
      label: t('userDetailsForm:maritalStatus'),
      placeholder: t('userDetailsForm:selectMaritalStatus'),
    },
    {
      name: 'hasChild',
      testID: 'profile-form.has-child',
      label: t('userDetailsForm:hasChild'),
      placeholder: t('userDetailsForm:selectIfYouHaveAChild'),
    },
  ] as const;

  // Handled taps must get through while the keyboard is open, or the first tap on a place
  // suggestion would merely close it. The partner heading and the avatar exclude each other, so no
  // picture can be chosen under that heading. The place field keeps its raised z-index, since its
  // suggestions hang over the fields that follow. The children stepper shows 0 for an unset value
  // and lets the user go to 11 or beyond, where the schema's message appears. The delete dialog
  // stays mounted and opens on isDeleteOpen; confirmDelete runs only from its confirm button.
  return (
    <ScrollView
      testID="profile-form"
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerClassName="px-6 pb-10"
      contentContainerStyle={shown.partnerHeading ? { paddingTop: 40 } : undefined}
    >
      {shown.partnerHeading ? (
        <Text className="mb-6 text-center font-inter-600 text-xl text-heading-black">
          {t('userDetailsForm:matchMakingTitle')}
        </Text>
      ) : (
        <View className="mb-4 items-center">
          <CustomAvatar
            testID="profile-form.picture"
            mode="edit"
            className="h-[100px] w-[100px]"
            url={state.storedPictureLink}
            onImageChange={state.setPictureLink}
          />
        </View>
      )}
      {shown.greeting ? (
        <Text
          testID="profile-form.greeting"
          className="mb-1 text-center font-inter-600 text-xl text-heading-black"
        >
          {`${t('common:welcomeText')}, ${mainName}`}
        </Text>
      ) : null}
      {shown.letsGetReady ? (
        <Text className="mb-4 text-center font-inter-400 text-base text-typography-700">
          {t('userDetailsForm:letsGetYourProfileReady')}
        </Text>
      ) : null}

      {shown.fullName ? (
        <Controller
          control={control}
          name="fullName"
          render={({ field, fieldState }) => (
            <FormField
              testID="profile-form.full-name"
              label={t('userDetailsForm:fullName')}
              error={fieldState.error?.message}
            >
              <Input
                testID="profile-form.full-name"
                placeholder={t('userDetailsForm:onBoarding.namePlaceholder')}
                leftIcon={User}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                isInvalid={!!fieldState.error}
              />
            </FormField>
          )}
        />
      ) : null}

      {shown.identity && mainProfile ? <IdentityRow mainProfile={mainProfile} /> : null}

      <SelectField
        control={control}
        name="gender"
        testID="profile-form.gender"
        label={t('userDetailsForm:gender')}
        placeholder={t('userDetailsForm:selectGender')}
        options={options.gender}
      />

      <FormField
        testID="profile-form.date-of-birth"
        label={t('userDetailsForm:dateOfBirth')}
        error={birthDate.error}
      >
        <CustomDateTimePicker
          testID="profile-form.date-of-birth"
          mode="date"
          maximumDate={new Date()}
          value={birthDate.value}
          onSelect={birthDate.onSelect}
          onReject={birthDate.onReject}
        />
      </FormField>

      <Controller
        control={control}
        name="timeOfBirth"
        render={({ field, fieldState }) => (
          <FormField
            testID="profile-form.time-of-birth"
            label={t('userDetailsForm:timeOfBirth')}
            error={fieldState.error?.message}
          >
            <CustomDateTimePicker
              testID="profile-form.time-of-birth"
              mode="time"
              value={field.value}
              onSelect={field.onChange}
            />
          </FormField>
        )}
      />

      {/* Above the fields below it, so that the suggestions cover them. */}
      <FormField
        testID="profile-form.place-of-birth"
        label={t('userDetailsForm:placeOfBirth')}
        className="z-50"
      >
        <BirthPlaceSearch
          testID="profile-form.place-of-birth"
          placeholder={t('userDetailsForm:selectCity')}
          control={control}
          setValue={setValue}
        />
      </FormField>

      {optionalSelects
        .filter((select) => shown[select.name])
        .map(({ name, testID, label, placeholder }) => (
          <SelectField
            key={name}
            control={control}
            name={name}
            testID={testID}
            label={label}
            placeholder={placeholder}
            options={options[name]}
          />
        ))}

      {shown.numberOfChildren ? (
        <Controller
          control={control}
          name="numberOfChildren"
          render={({ field, fieldState }) => (
            <FormField
              testID="profile-form.number-of-children"
              label={t('userDetailsForm:numberOfChildren')}
              error={fieldState.error?.message}
            >
              <NumberInput
                testID="profile-form.number-of-children"
                min={0}
                max={STEPPER_MAX}
                value={field.value || 0}
                onChange={field.onChange}
              />
            </FormField>
          )}
        />
      ) : null}

      {shown.tickBox ? (
        <MatchMakingCheckBox isChecked={state.isChecked} onToggle={state.toggleChecked} />
      ) : null}
      {shown.priceBox ? (
        <ReportPriceBox
          report={state.report}
          currencySymbol={props.currencySymbol}
          finalAmount={props.finalAmount}
          price={props.price}
        />
      ) : null}

      {shown.deleteLink ? (
        <Button testID="profile-form.delete" variant="link" className="mb-4" onPress={state.handleDelete}>
          {t('manageProfile:deleteProfile')}
        </Button>
      ) : null}

      <Button testID="profile-form.submit" isLoading={isSubmitting} onPress={() => void state.submit()}>
        {page === 'report' ? t('common:buttons.continue') : submitButtonText}
      </Button>
      {shown.noThanks ? (
        <Button
          testID="profile-form.no-thanks"
          variant="link"
          className="mt-2"
          onPress={() => router.safeBack()}
        >
          {t('userDetailsForm:noThanksText')}
        </Button>
      ) : null}
      {state.errorText ? (
        <Text testID="profile-form.error" className="mt-4 text-center text-sm text-red-500">
          {state.errorText}
        </Text>
      ) : null}

      <ConfirmModal
        testID="profile-form.delete-confirm"
        isOpen={state.isDeleteOpen}
        onClose={state.closeDelete}
        onConfirm={state.confirmDelete}
        title={t('manageProfile:deleteProfile')}
        message={t('manageProfile:deleteProfileMessage')}
        confirmText={t('common:deleteButtonText')}
        cancelText={t('common:cancelDeleteProfileText')}
        secondButtonColor="bg-error-600"
      />
    </ScrollView>
  );
}
