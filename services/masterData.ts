import { supabase } from '@/services/supabase';

export type MasterTable =
  'm_gender' | 'm_profession' | 'm_marital_status' | 'm_relationships' | 'm_has_child' | 'm_personalise_feed';

/** One choice as the form controls take it: the label shown and the key the profile stores. */
export type MasterOption = { label: string; value: string };

type MasterRow = { key: string; value: string; sort_key?: number | null };

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The options of one master table in one language, or nothing when there are none (a failed
 * read counts as none: callers keep the options they show).
 */
export async function getMasterData(
  table: MasterTable,
  languageCode: string,
): Promise<MasterOption[] | undefined> {
  const { data, error } = await (
    table === 'm_relationships'
      ? supabase.from(table).select('value,key,sort_key')
      : supabase.from(table).select('value,key')
  ).eq('language_code', languageCode);
  const rows: MasterRow[] = error ? [] : (data ?? []);
  if (rows.length === 0) return undefined;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (a.row.sort_key ?? 0) - (b.row.sort_key ?? 0) || a.index - b.index)
    .map(({ row }) => ({
      value: row.key,
      label: languageCode === 'en' ? capitalised(row.value) : row.value,
    }));
}
