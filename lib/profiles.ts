import type { BirthProfile, ProfileColumns } from '@/types/rows';

/** The columns of a profile copy: without the fields only the app holds, which no write may send. */
export function profileColumns(profile: Partial<BirthProfile>): ProfileColumns {
  const { provider: _provider, is_temp_profile: _temporary, ...columns } = profile;
  return columns;
}
