/** What the place search hands to its owner when a place is picked. */
export type PlaceSelection = { description: string; latitude: number; longitude: number };

/** A birth-profile form's values once they passed validation: what a profile save receives. */
export type UserDetails = {
  /** Absent where the screen hides the name. */
  fullName?: string;
  gender: string;
  dateOfBirth: Date;
  timeOfBirth: Date;
  placeOfBirth: string;
  placeDetail?: string;
  latitude?: number;
  longitude?: number;
  profession?: string;
  maritalStatus?: string;
  /** "yes" or "no". */
  hasChild?: string;
  numberOfChildren?: number;
  relationship?: string;
};
