// supabase-js needs a WebSocket at createClient; Node 20 has none.
globalThis.WebSocket ??= require('ws');
