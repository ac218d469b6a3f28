/** A small key-value store for secrets (the session key). */
export type SecureStoreApi = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};
