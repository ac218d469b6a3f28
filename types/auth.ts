import type { User } from '@supabase/supabase-js';

/** The user object of the sign-in service, as far as the app reads it. */
export type AuthUser = Pick<User, 'id' | 'email' | 'user_metadata' | 'app_metadata'>;

/** What Google tells about the person; a phone sign-in carries none of it. */
export type AuthUserMetadata = {
  avatar_url?: string;
  full_name?: string;
  given_name?: string;
  family_name?: string;
  [key: string]: unknown;
};
