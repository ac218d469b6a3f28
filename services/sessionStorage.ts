import { gcm } from '@noble/ciphers/aes';
import { getRandomBytes } from 'expo-crypto';

import { deviceStorage } from '@/platform/deviceStorage';
import { secureStore } from '@/platform/secureStore';
import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from '@/lib/base64';

// The sign-in session (access and refresh tokens) is kept in device storage only in encrypted
// form: AES-256-GCM with a key held in the platform's secure store. Device storage can then be
// cleared as a whole at logout, and a copy of it gives nobody the tokens.

const KEY_NAME = 'tarakosh-session-key';
const FORMAT = 'v1';
const NONCE_BYTES = 12;

let keyLookup: Promise<Uint8Array | null> | null = null;
let keyCreation: Promise<Uint8Array> | null = null;

/** The stored key, or null when there is none or what is stored is no key (it is then replaced). */
async function readKey(): Promise<Uint8Array | null> {
  const stored = await secureStore.getItem(KEY_NAME);
  if (!stored) return null;
  try {
    const key = base64ToBytes(stored);
    return key.length === 32 ? key : null;
  } catch (error) {
    console.warn('The stored session key is unreadable; a new one replaces it at the next sign-in:', error);
    return null;
  }
}

function findKey(): Promise<Uint8Array | null> {
  keyLookup ??= readKey().catch((error: unknown) => {
    keyLookup = null;
    throw error;
  });
  return keyLookup;
}

async function createKey(): Promise<Uint8Array> {
  const created = getRandomBytes(32);
  await secureStore.setItem(KEY_NAME, bytesToBase64(created));
  keyLookup = Promise.resolve(created);
  return created;
}

async function keyForWriting(): Promise<Uint8Array> {
  const existing = await findKey();
  if (existing) return existing;
  // One key for concurrent first writes, or the earlier blob could not be read back.
  keyCreation ??= createKey().finally(() => {
    keyCreation = null;
  });
  return keyCreation;
}

function encryptSession(key: Uint8Array, name: string, value: string): string {
  const nonce = getRandomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(value));
  return [FORMAT, bytesToBase64(nonce), bytesToBase64(sealed)].join('.');
}

/** The plain text, or null when the blob is not ours or was changed. */
function decryptSession(key: Uint8Array, name: string, blob: string): string | null {
  const [format, nonce, sealed, ...rest] = blob.split('.');
  if (format !== FORMAT || !nonce || !sealed || rest.length > 0) return null;
  try {
    const opened = gcm(key, base64ToBytes(nonce), utf8ToBytes(name)).decrypt(base64ToBytes(sealed));
    return bytesToUtf8(opened);
  } catch {
    // Failed authentication or malformed Base64: the blob is unusable, which the caller reads as no session.
    return null;
  }
}

export const sessionStorage = {
  async getItem(name: string): Promise<string | null> {
    const blob = await deviceStorage.getItem(name);
    if (!blob) return null;
    const key = await findKey();
    const value = key ? decryptSession(key, name, blob) : null;
    if (value === null) await deviceStorage.removeItem(name);
    return value;
  },
  async setItem(name: string, value: string): Promise<void> {
    const key = await keyForWriting();
    await deviceStorage.setItem(name, encryptSession(key, name, value));
  },
  async removeItem(name: string): Promise<void> {
    await deviceStorage.removeItem(name);
  },
};
