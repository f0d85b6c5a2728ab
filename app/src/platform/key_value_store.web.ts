import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './key_value_store';
import { typedStoreOver } from './typed_store';

// AsyncStorage keeps plain settings in the page's localStorage here; nothing secret goes to it
// (protected keys live in secure_store.web.ts).
export const keyValueStore = {
  ...typedStoreOver(AsyncStorage),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
