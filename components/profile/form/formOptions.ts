/*
 * Supplies the choices for the form's select fields. A built-in English list is there from the
 * start, and loadFormOptions later swaps in the lists read from the master tables for the given
 * language. The swap is made list by list, so one empty table does not disturb the others.
 */
import { getMasterData, type MasterOption, type MasterTable } from '@/services/masterData';

/**
 * Only the label changes: 'wife' becomes the label 'Wife', while the value kept in the form stays
 * 'wife'.
 */
const capitalised = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);
const builtIn = (keys: string[]): MasterOption[] =>
  keys.map((key) => ({ label: capitalised(key), value: key }));

export type FormOptionLists = {
  gender: MasterOption[];
  profession: MasterOption[];
  maritalStatus: MasterOption[];
  hasChild: MasterOption[];
  relationship: MasterOption[];
};

/** The English lists the form shows until the master tables answer. */
export const BUILT_IN_OPTIONS: FormOptionLists = {
  gender: builtIn(['male', 'female', 'other']),
  profession: builtIn(['student', 'job', 'business']),
  maritalStatus: builtIn(['single', 'married']),
  hasChild: builtIn(['yes', 'no']),
  relationship: builtIn([
    'wife',
    'husband',
    'son',
    'daughter',
    'father',
    'mother',
    'brother',
    'sister',
    'friend',
    'other',
  ]),
};

/**
 * Binds the table now and takes the language at call time.
 */
const reader = (table: MasterTable) => (language: string) => getMasterData(table, language);

export const getGenderOptions = reader('m_gender');
export const getProfessionOptions = reader('m_profession');
export const getMaritalStatusOptions = reader('m_marital_status');
export const getRelationStatusOptions = reader('m_relationships');
export const getHasChildOptions = reader('m_has_child');

/** Every list read at the same time; a list that comes back empty keeps the one shown. */
export async function loadFormOptions(language: string, current: FormOptionLists): Promise<FormOptionLists> {
  // The names must stay in the order of the calls below. All the lists share one type, so a
  // swapped pair would still compile. If one read rejects, the whole load rejects and no list is
  // replaced.
  const [gender, profession, maritalStatus, relationship, hasChild] = await Promise.all([
    getGenderOptions(language),
    getProfessionOptions(language),
    getMaritalStatusOptions(language),
    getRelationStatusOptions(language),
    getHasChildOptions(language),
  ]);
  // The length test with ?. treats a null result like an empty list.
  return {
    gender: gender?.length ? gender : current.gender,
    profession: profession?.length ? profession : current.profession,
    maritalStatus: maritalStatus?.length ? maritalStatus : current.maritalStatus,
    hasChild: hasChild?.length ? hasChild : current.hasChild,
    relationship: relationship?.length ? relationship : current.relationship,
  };
}
