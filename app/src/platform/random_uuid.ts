import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID from the host's secure random source (expo-crypto on every host). */
export function randomUuid(): string {
  return randomUUID();
}
