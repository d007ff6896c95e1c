import { getRandomValues } from 'expo-crypto';

/** A fresh secret from the platform's secure random source, as hex text. */
export function randomSecret(bytes = 16): string {
  const values = getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}
