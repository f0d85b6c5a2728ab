/*
 * Returns a new UUID from expo-crypto on each call.
 */
import { randomUUID } from 'expo-crypto';
import type { randomUuid as Contract } from './random_uuid';

export const randomUuid = (() => randomUUID()) satisfies typeof Contract;
