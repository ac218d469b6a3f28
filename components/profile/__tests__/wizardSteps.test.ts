/*
 * Checks, step by step, which wizard values keep the Next button disabled.
 */
import { isNextDisabled } from '@/components/profile/wizard/wizardSteps';

const date = new Date(1990, 4, 10);

describe('isNextDisabled', () => {
  // Step 1 only wants some text: 'A1' enables Next although the schema finds two characters too
  // short. Step 6 passes with nothing filled in, and step 7 needs one to four topics.
  it.each([
    [1, { fullName: '' }, true],
    [1, { fullName: 'A1' }, false],
    [2, { gender: '' }, true],
    [2, { gender: 'other' }, false],
    [3, { dateOfBirth: null }, true],
    [3, { dateOfBirth: date }, false],
    [4, { timeOfBirth: null }, true],
    [4, { timeOfBirth: date }, false],
    [5, { placeOfBirth: '' }, true],
    [5, { placeOfBirth: 'Pune, Maharashtra, India' }, false],
    [6, {}, false],
    [7, { guidanceTopic: [] }, true],
    [7, { guidanceTopic: ['love'] }, false],
    [7, { guidanceTopic: ['a', 'b', 'c', 'd'] }, false],
    [7, { guidanceTopic: ['a', 'b', 'c', 'd', 'e'] }, true],
  ])('step %i with %o: %s', (step, values, disabled) => {
    expect(isNextDisabled(step, values)).toBe(disabled);
  });
});
