/*
 * Supplies the four choice lists of the wizard. Each starts from a built-in list, so the steps can
 * be drawn at once, and is replaced when its own table read returns rows. A language change starts
 * all four reads again, and the lists on screen stay until the new rows arrive.
 */
import { useEffect, useState } from 'react';

import type { SelectionOption } from '@/components/profile/SelectionControl';
import {
  GENDER_OPTIONS,
  GUIDANCE_TOPIC_OPTIONS,
  HAS_CHILD_OPTIONS,
  MARITAL_STATUS_OPTIONS,
  withGenderIcons,
  withTopicIcons,
} from '@/components/profile/wizard/wizardOptions';
import { getMasterData, type MasterOption, type MasterTable } from '@/services/masterData';
import { useLanguageStore } from '@/stores/useLanguageStore';

type Setter = (options: SelectionOption[]) => void;

/**
 * Starts one read without making the caller wait, then passes the rows through `decorate` into
 * `set`. Each table is handled alone, so an empty one does not hold back the others.
 */
function load(
  table: MasterTable,
  language: string,
  set: Setter,
  decorate: (o: MasterOption[]) => SelectionOption[],
) {
  void getMasterData(table, language).then((options) => {
    // No rows (or a failed read): the list shown stays.
    if (options?.length) set(decorate(options));
  });
}

/** The option lists of the choice steps: built-in first, then the master tables in the UI language. */
export function useWizardOptions() {
  const language = useLanguageStore((state) => state.currentLanguage);
  // The initialiser is a function so that the icons are built on the first render only; the
  // marital and child lists need no such work.
  const [gender, setGender] = useState<SelectionOption[]>(() => withGenderIcons(GENDER_OPTIONS));
  const [maritalStatus, setMaritalStatus] = useState<SelectionOption[]>(MARITAL_STATUS_OPTIONS);
  const [hasChild, setHasChild] = useState<SelectionOption[]>(HAS_CHILD_OPTIONS);
  const [topics, setTopics] = useState<SelectionOption[]>(() => withTopicIcons(GUIDANCE_TOPIC_OPTIONS));

  useEffect(() => {
    // These two lists carry no icons, so their rows pass through unchanged.
    const plain = (options: MasterOption[]) => options;
    load('m_gender', language, setGender, withGenderIcons);
    load('m_has_child', language, setHasChild, plain);
    load('m_marital_status', language, setMaritalStatus, plain);
    load('m_personalise_feed', language, setTopics, withTopicIcons);
  }, [language]);

  return { gender, maritalStatus, hasChild, topics };
}
