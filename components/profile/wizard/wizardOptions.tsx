/*
 * Holds the built-in choice lists and attaches icons to options. The same two functions decorate
 * both the built-in lists and the rows loaded later, so an option's icon depends on its `value`
 * alone and never on its label. Gender options always get an icon, while a topic may have none.
 */
import type { ReactNode } from 'react';
import type { Icon } from 'phosphor-react-native';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { ChartLineUp } from 'phosphor-react-native/src/icons/ChartLineUp';
import { FirstAidKit } from 'phosphor-react-native/src/icons/FirstAidKit';
import { GenderFemale } from 'phosphor-react-native/src/icons/GenderFemale';
import { GenderIntersex } from 'phosphor-react-native/src/icons/GenderIntersex';
import { GenderMale } from 'phosphor-react-native/src/icons/GenderMale';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { HandHeart } from 'phosphor-react-native/src/icons/HandHeart';
import { Heart } from 'phosphor-react-native/src/icons/Heart';
import { Receipt } from 'phosphor-react-native/src/icons/Receipt';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Target } from 'phosphor-react-native/src/icons/Target';
import { User } from 'phosphor-react-native/src/icons/User';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';

import type { SelectionOption } from '@/components/profile/SelectionControl';
import type { MasterOption } from '@/services/masterData';

const ICON_COLOR = '#F26A1B';
const GENDER_ICON_SIZE = 48;
const TOPIC_ICON_SIZE = 24;

/**
 * Both kinds of icon are made here, so they share one colour and differ only in size.
 */
function iconOf(IconView: Icon, size: number): ReactNode {
  return <IconView size={size} color={ICON_COLOR} />;
}

/**
 * Any value besides 'male' and 'female', including one this code does not know, falls through to
 * the third icon.
 */
function genderIcon(key: string): ReactNode {
  if (key === 'male') return iconOf(GenderMale, GENDER_ICON_SIZE);
  if (key === 'female') return iconOf(GenderFemale, GENDER_ICON_SIZE);
  return iconOf(GenderIntersex, GENDER_ICON_SIZE);
}

/**
 * Keys must equal the topics' `value`, not their label. A topic without an entry here is still
 * offered, just without an icon.
 */
const TOPIC_ICONS: Record<string, Icon> = {
  self: User,
  love: Heart,
  marriage: HandHeart,
  family: UsersThree,
  education: GraduationCap,
  career: Target,
  job: Briefcase,
  business: ChartLineUp,
  finance: Receipt,
  health: FirstAidKit,
  spirituality: Star,
};

function topicIcon(key: string): ReactNode {
  // Only own keys count. A plain lookup of a value such as 'constructor' would find an inherited
  // function and try to render it as an icon.
  const IconView = Object.hasOwn(TOPIC_ICONS, key) ? TOPIC_ICONS[key] : undefined;
  return IconView ? iconOf(IconView, TOPIC_ICON_SIZE) : undefined;
}

/**
 * Each option is copied before the icon is added, so the constant lists below stay unchanged and
 * can be decorated again.
 */
export const withGenderIcons = (options: MasterOption[]): SelectionOption[] =>
  options.map((option) => ({ ...option, icon: genderIcon(option.value) }));

/**
 * An unknown topic gets `icon: undefined`, and its label and value are kept.
 */
export const withTopicIcons = (options: MasterOption[]): SelectionOption[] =>
  options.map((option) => ({ ...option, icon: topicIcon(option.value) }));

/**
 * The labels are fixed English text and do not pass through translation. 'other' has no case of
 * its own in `genderIcon` and takes its fallback.
 */
export const GENDER_OPTIONS: MasterOption[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

/**
 * The wizard compares against 'married' literally, so changing that value would hide the children
 * questions.
 */
export const MARITAL_STATUS_OPTIONS: MasterOption[] = [
  { label: 'Single', value: 'single' },
  { label: 'Married', value: 'married' },
];

/**
 * 'yes' is what opens the children count, and the form starts with 'no' selected.
 */
export const HAS_CHILD_OPTIONS: MasterOption[] = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
];

/**
 * Each of these eleven values has an entry in TOPIC_ICONS. The user may pick up to MAX_TOPICS of
 * them.
 */
export const GUIDANCE_TOPIC_OPTIONS: MasterOption[] = [
  { label: 'Self', value: 'self' },
  { label: 'Love', value: 'love' },
  { label: 'Marriage', value: 'marriage' },
  { label: 'Family', value: 'family' },
  { label: 'Education', value: 'education' },
  { label: 'Career', value: 'career' },
  { label: 'Job', value: 'job' },
  { label: 'Business', value: 'business' },
  { label: 'Finance', value: 'finance' },
  { label: 'Health', value: 'health' },
  { label: 'Spirituality', value: 'spirituality' },
];
