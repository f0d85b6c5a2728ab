/*
 * Reads the charge through expo-battery and turns any negative level into null for the caller.
 */
import * as ExpoBattery from 'expo-battery';
import type { Battery } from './battery';

export const battery = {
  // Simulators and unknown hardware answer -1.
  readLevel: async () => {
    const level = await ExpoBattery.getBatteryLevelAsync();
    return level >= 0 ? level : null;
  },
} satisfies Battery;
