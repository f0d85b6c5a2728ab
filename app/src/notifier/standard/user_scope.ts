import type { Ref } from '@/notifier/base';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { informationListNotifierProvider } from './information_list_notifier';

/**
 * Forgets what the device kept for the user who was signed in: the stored replies of the personal
 * calls, and the news list that lives for the run (its read marks are that user's).
 */
export async function forgetSignedInUser(ref: Ref): Promise<void> {
  await StandardNetRepository.clearUserScopedCache();
  ref.invalidate(informationListNotifierProvider);
}
