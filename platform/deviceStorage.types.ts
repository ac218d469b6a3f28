/** The device's key-value storage, as the stores and the session keep their texts in it. */
export type DeviceStorageApi = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};
