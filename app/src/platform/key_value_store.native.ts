/*
 * Joins typed access over AsyncStorage with a clear that empties the whole store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './key_value_store';
import { typedStoreOver } from './typed_store';

export const keyValueStore = {
  ...typedStoreOver(AsyncStorage),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
