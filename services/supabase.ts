import { createClient, type SupabaseClientOptions } from '@supabase/supabase-js';

import { settings } from '@/constants/settings';
import { sessionStorage } from '@/services/sessionStorage';
import type { Database } from '@/types/database';

type Transport = NonNullable<NonNullable<SupabaseClientOptions<'public'>['realtime']>['transport']>;

// Without a global WebSocket (the web static render in Node) createClient would throw; this
// stand-in defers the failure to the first realtime connection, which never happens there.
class MissingWebSocket {
  constructor() {
    throw new Error('WebSocket not available in this environment');
  }
}

const realtimeGuard =
  typeof globalThis.WebSocket === 'undefined'
    ? { realtime: { transport: MissingWebSocket as unknown as Transport } }
    : {};

export const supabase = createClient<Database>(settings.supabaseUrl, settings.supabaseAnonKey, {
  auth: {
    storage: sessionStorage,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  },
  ...realtimeGuard,
});
