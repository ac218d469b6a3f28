import { fromCalendarDate, fromTimeText } from '@/lib/birthDates';
import type { UserDetailsFormValues } from '@/components/profile/useUserDetailsSchema';
import type { BirthProfile } from '@/types/rows';

/** The form values of a stored profile; the birth day and the time (with its seconds) as stored. */
export function profileToFormValues(row: BirthProfile, today: Date = new Date()): UserDetailsFormValues {
  return {
    fullName: row.full_name || '',
    gender: row.gender || '',
    placeOfBirth: row.birth_place || '',
    placeDetail: row.place_detail || '',
    profession: row.profession || '',
    maritalStatus: row.marital_status || '',
    relationship: row.relationship || '',
    latitude: row.latitude || 0,
    longitude: row.longitude || 0,
    hasChild: row.is_child ? 'yes' : 'no',
    numberOfChildren: row.how_many_children || 0,
    dateOfBirth: fromCalendarDate(row.birth_date),
    timeOfBirth: fromTimeText(row.birth_time, today),
  };
}
