// Import first in a suite that signs in: the device's random source, which jest has only as an
// empty stand-in, taken from Node (new profile ids and the session key come from it).
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => crypto.randomUUID(),
    getRandomBytes: (size: number) => new Uint8Array(crypto.randomBytes(size)),
  };
});
