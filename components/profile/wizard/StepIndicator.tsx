/*
 * Draws the wizard's progress row from a fixed icon list and the current step number. It holds no
 * state: each render compares every position with `step` and picks one of two colours.
 */
import { Fragment } from 'react';
import { View } from 'react-native';
import type { Icon } from 'phosphor-react-native';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { GenderFemale } from 'phosphor-react-native/src/icons/GenderFemale';
import { HandHeart } from 'phosphor-react-native/src/icons/HandHeart';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { User } from 'phosphor-react-native/src/icons/User';

/**
 * One icon per wizard step, in the order of WIZARD_STEPS. The length of this list sets the number
 * of circles, so a new step needs an entry here too.
 */
const STEP_ICONS: Icon[] = [User, GenderFemale, CalendarBlank, Clock, MapPin, HandHeart, Sparkle];
const REACHED = '#F26A1B';
const AHEAD = '#fdf1d7';

type Props = { step: number };

/** Seven circles joined by lines: orange up to the current step, pale after it. Not touchable. */
export function StepIndicator({ step }: Props) {
  return (
    <View testID="wizard.steps" pointerEvents="none" className="flex-row items-center px-6 py-4">
      {STEP_ICONS.map((StepIcon, index) => {
        // `index` counts from 0 and `step` from 1, so step 3 colours positions 0, 1 and 2 as
        // reached and leaves 3 to 6 pale.
        const colour = index < step ? REACHED : AHEAD;
        // The line comes before its circle and shares its colour, so the line leading to the
        // current step is orange. The first circle has none, which gives six lines for seven
        // circles.
        return (
          <Fragment key={index}>
            {index > 0 ? <View className="h-0.5 flex-1" style={{ backgroundColor: colour }} /> : null}
            <View
              testID={`wizard.steps.${index + 1}`}
              className="h-8 w-8 items-center justify-center rounded-full"
              style={{ backgroundColor: colour }}
            >
              <StepIcon size={16} color="#FFFFFF" weight="bold" />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}
