/*
 * Answers configuration reads from two layers, the active values first and the defaults beneath
 * them. The server values are parsed once while the module loads, but reads see them only after
 * fetch and then activate have run.
 */
import { z } from '@/lib/zod';

import { settings } from '@/constants/settings';
import type { RemoteConfigApi, RemoteConfigValue } from '@/platform/remoteConfig.types';

const overridesSchema = z.record(z.string(), z.union([z.string(), z.number(), z.boolean()]));

function parseOverrides(text: string): Record<string, RemoteConfigValue> {
  if (!text) return {};
  try {
    // All or nothing: one null or nested value fails the schema and drops the whole setting.
    return overridesSchema.parse(JSON.parse(text));
  } catch (error) {
    console.error('Invalid web remote config setting:', error);
    return {};
  }
}

// The same texts the service reads as true.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

// Web: no remote-configuration service. The in-app defaults apply, and the build setting
// webRemoteConfig (JSON of key to value) stands in for the server's values.
const serverValues = parseOverrides(settings.webRemoteConfig);
let defaults: Record<string, RemoteConfigValue> = {};
let active: Record<string, RemoteConfigValue> = {};
let fetched = false;

function valueOf(key: string): RemoteConfigValue | undefined {
  // Tests for the key, not the value, so an active false or empty text still overrides its
  // default.
  return key in active ? active[key] : defaults[key];
}

export const remoteConfig = {
  setDefaults: async (values) => {
    defaults = { ...values };
  },
  ensureInitialized: async () => undefined,
  fetch: async () => {
    fetched = true;
  },
  activate: async () => {
    if (!fetched) return false;
    // Uses up the fetch, so a second activate without a new one gives false.
    fetched = false;
    const changed = Object.keys(serverValues).some((key) => active[key] !== serverValues[key]);
    active = { ...serverValues };
    return changed;
  },
  getBoolean: (key) => {
    const value = valueOf(key);
    // Boolean('false') would be true, so texts are looked up instead: "Yes" gives true, "false"
    // gives false.
    return typeof value === 'string' ? TRUE_TEXTS.has(value.toLowerCase()) : Boolean(value);
  },
  getString: (key) => {
    const value = valueOf(key);
    return value === undefined ? '' : String(value);
  },
  setConfigSettings: async (_settings) => undefined,
  onConfigUpdate: (_listener) => () => undefined,
} satisfies RemoteConfigApi;
