/*
 * Hands the handler to React Native's back-press event and returns its subscription.
 */
import { BackHandler } from 'react-native';
import type { SystemBack } from './system_back';

export const systemBack = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
} satisfies SystemBack;
