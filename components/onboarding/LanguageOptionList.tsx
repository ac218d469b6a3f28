/*
 * Shows the languages that fit a search text and reports a tap to the parent, which owns both the
 * search and the selected code. When nothing matches, a short message takes the place of the radio
 * group inside the same scroll frame.
 */
import { ScrollView } from 'react-native';

import { filterLanguageOptions } from '@/components/onboarding/languageOptions';
import { RadioButtonGroup } from '@/components/ui/RadioButtonGroup';
import { Text } from '@/components/ui/Text';

export type LanguageOptionListProps = {
  search: string;
  value: string;
  onChange: (code: string) => void;
};

/** The languages that match the search, as a radio list with the pick selected. */
export function LanguageOptionList({ search, value, onChange }: LanguageOptionListProps) {
  // Filtered again on each render, so the list follows the search prop without state of its own.
  // The option's value is renamed to code because value already names the selected language here.
  const options = filterLanguageOptions(search).map(({ value: code, label }) => ({ value: code, label }));

  return (
    <ScrollView
      testID="language-selection.list"
      className="flex-1 rounded-xl border border-typography-200"
      contentContainerClassName="p-2"
    >
      {options.length ? (
        <RadioButtonGroup
          value={value}
          onChange={(code) => onChange(String(code))}
          options={options}
          gap={0}
          containerClassName="h-[52px] justify-center border-b border-typography-100 px-2"
          testID="language-selection.options"
        />
      ) : (
        <Text
          testID="language-selection.empty"
          className="p-4 text-center font-inter-400 text-typography-500"
        >
          No languages found
        </Text>
      )}
    </ScrollView>
  );
}
