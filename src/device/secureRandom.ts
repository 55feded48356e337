import { getRandomBytes } from 'expo-crypto';

/** Bytes from the phone's own secure random source (Hermes has no WebCrypto). */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
