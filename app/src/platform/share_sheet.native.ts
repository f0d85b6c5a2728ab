/*
 * Offers text through React Native's share sheet and drops its result.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './share_sheet';

export const shareSheet = {
  shareText: async (text) => {
    await Share.share({ message: text });
  },
} satisfies ShareSheet;
