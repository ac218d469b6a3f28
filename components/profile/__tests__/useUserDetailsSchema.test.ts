/*
 * Pins down the validation of the birth-profile form and of the onboarding wizard, down to the
 * exact message a field shows. Cases start from one valid set of values and change only what is
 * being tested, so a failure can be traced to that change. The schemas are built anew for each
 * check, because the translate function and the hidden fields are arguments of the builder. The
 * wizard cases reuse the same values and add the limit on guidance topics.
 */
import { i18n, initI18n } from '@/i18n';
import { buildUserDetailsSchema, type HiddenFields } from '@/components/profile/useUserDetailsSchema';
import { buildOnboardingSchema } from '@/components/profile/wizard/useOnboardingSchema';

beforeAll(() => {
  initI18n();
});

/**
 * A function, not a constant: i18n is initialised in beforeAll, which runs after this module's top
 * level.
 */
const t = () => i18n.getFixedT('en');

const VALID = {
  fullName: 'Asha Rao',
  gender: 'female',
  dateOfBirth: new Date(1990, 4, 10),
  timeOfBirth: new Date(2024, 0, 1, 10, 30, 15),
  placeOfBirth: 'Pune, Maharashtra, India',
  placeDetail: 'Pune, Maharashtra, India',
  latitude: 18.52,
  longitude: 73.85,
  hasChild: 'no',
  numberOfChildren: 0,
};

/** The message a field shows for the values: its first failing rule. */
function messageOf(
  field: string,
  changes: Record<string, unknown>,
  hidden?: HiddenFields,
): string | undefined {
  // Undefined comes back both when everything passes and when only other fields fail, so it means
  // "no message on this field", not "the form is valid".
  const result = buildUserDetailsSchema(t(), hidden).safeParse({ ...VALID, ...changes });
  if (result.success) return undefined;
  return result.error.issues.find((issue) => issue.path[0] === field)?.message;
}

const tomorrow = () => {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  return date;
};

describe('the birth-profile rules', () => {
  // Blanks around the name are removed before its length is judged: '  Al  ' has six characters
  // but counts as two, which is too few. '1.' breaks both the length and the letters rule and
  // shows the length message, because that issue comes first.
  it.each([
    ['two Latin words', 'Asha Rao', undefined],
    ['two letters', 'Al', 'Full name is required'],
    ['two characters that are not letters either', '1.', 'Full name is required'],
    ['a hyphen', 'Mary-Ann', 'Only Alphabates are allowed'],
    ['a full stop', 'Dr. Rao', 'Only Alphabates are allowed'],
    ['a digit', 'Asha 2', 'Only Alphabates are allowed'],
    ['Devanagari letters', 'आशा राव', 'Only Alphabates are allowed'],
    ['nothing', '', 'Full name is required'],
    ['blanks only', '     ', 'Full name is required'],
    ['two letters among blanks', '  Al  ', 'Full name is required'],
    ['an emoji', 'Asha 🙂', 'Only Alphabates are allowed'],
  ])('a name of %s', (_case, fullName, message) => {
    expect(messageOf('fullName', { fullName })).toBe(message);
  });

  it('saves a name without the blanks around it', () => {
    const result = buildUserDetailsSchema(t()).safeParse({ ...VALID, fullName: '  Asha Rao \t' });
    expect(result.data?.fullName).toBe('Asha Rao');
  });

  // Undefined and null are told apart for dates and times: a value that was never set is
  // "required", while null or an invalid Date is "not valid". For children, 10 is the last
  // accepted number and 11 the first refused.
  it.each([
    ['dateOfBirth', null, 'Please enter a valid date'],
    ['dateOfBirth', undefined, 'Date of birth is required'],
    ['dateOfBirth', new Date(Number.NaN), 'Please enter a valid date'],
    ['timeOfBirth', null, 'Please enter a valid time'],
    ['timeOfBirth', undefined, 'Time of birth is required'],
    ['timeOfBirth', new Date(Number.NaN), 'Please enter a valid time'],
    ['gender', '', 'Gender is required'],
    ['placeOfBirth', '', 'Place of birth is required'],
    ['numberOfChildren', 10, undefined],
    ['numberOfChildren', 11, 'Number of children cannot be more than 10'],
  ])('%s of %p', (field, value, message) => {
    expect(messageOf(field, { [field]: value })).toBe(message);
  });

  it('takes today as a birth date at any time of day, and not tomorrow', () => {
    // 23:59:59 today is normally later than the present moment, so a plain comparison with the
    // current time would wrongly refuse it.
    const lateToday = new Date();
    lateToday.setHours(23, 59, 59);
    expect(messageOf('dateOfBirth', { dateOfBirth: lateToday })).toBeUndefined();
    expect(messageOf('dateOfBirth', { dateOfBirth: tomorrow() })).toBe(
      'Date of birth cannot be in the future',
    );
  });

  it('shows the messages in the UI language', async () => {
    await i18n.changeLanguage('hi');
    try {
      const message = buildUserDetailsSchema(i18n.t).safeParse({ ...VALID, fullName: 'Al' });
      expect(message.success).toBe(false);
      expect(message.error?.issues[0].message).toBe(
        i18n.getFixedT('hi')('userDetailsForm:validation.required.fullName'),
      );
      // Guards against a missing Hindi text: if the lookup fell back to English, the check above
      // would still pass.
      expect(message.error?.issues[0].message).not.toBe('Full name is required');
    } finally {
      // The i18n instance is shared, so the language is put back even when an assertion throws;
      // later tests would otherwise run in Hindi.
      await i18n.changeLanguage('en');
    }
  });

  it('keeps exactly the fields of the schema, the picked place text among them', () => {
    // Unknown keys are stripped rather than refused. The topics belong to the wizard's schema, so
    // here they are dropped just like `extra`.
    const result = buildUserDetailsSchema(t()).parse({ ...VALID, guidanceTopic: ['love'], extra: 1 });
    expect(result).not.toHaveProperty('extra');
    expect(result).not.toHaveProperty('guidanceTopic');
    expect(result.placeDetail).toBe('Pune, Maharashtra, India');
  });

  it('does not validate hidden fields, and drops a hidden value that would fail', () => {
    // Both 11 children and the name 'X' would fail if shown. Hidden, each becomes undefined and
    // the parse as a whole still succeeds.
    const hidden = { numberOfChildren: true, fullName: true };
    const result = buildUserDetailsSchema(t(), hidden).safeParse({
      ...VALID,
      numberOfChildren: 11,
      fullName: 'X',
    });
    expect(result.success).toBe(true);
    expect(result.data?.numberOfChildren).toBeUndefined();
    expect(result.data?.fullName).toBeUndefined();
    // A valid hidden value is kept for the save.
    expect(
      buildUserDetailsSchema(t(), hidden).parse({ ...VALID, numberOfChildren: 3 }).numberOfChildren,
    ).toBe(3);
  });
});

describe('the wizard rules', () => {
  const topics = (count: number) => ['self', 'love', 'marriage', 'family', 'job'].slice(0, count);

  it.each([
    [4, true],
    [5, false],
  ])('%i topics pass: %s', (count, passes) => {
    const result = buildOnboardingSchema(t()).safeParse({ ...VALID, guidanceTopic: topics(count) });
    expect(result.success).toBe(passes);
    if (!passes) {
      // The topics are the sole issue, which also shows that the shared valid values satisfy the
      // wizard's schema.
      expect(result.error?.issues.map((issue) => issue.path[0])).toEqual(['guidanceTopic']);
    }
  });

  it('takes absent topics as none', () => {
    expect(buildOnboardingSchema(t()).parse(VALID).guidanceTopic).toEqual([]);
  });
});
