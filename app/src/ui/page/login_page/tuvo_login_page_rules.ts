import type { LoginEntity } from '@/model/standard/login_entity';
import { AsyncData, AsyncError } from '@/notifier/base';
import type { RecordValue } from '@/notifier/standard/single_value_load';

/** A stored privacy address shorter than this is no address. */
const MIN_PRIVACY_URL_LENGTH = 5;

/** What a sign-in tap does before any request: nothing, ask for the agreement, or send. */
export type LoginTap = 'disabled' | 'askAgreement' | 'send';

export function loginTap(state: {
  readonly isLoginBtnEnabled: boolean;
  readonly hasProtocolChecked: boolean;
}): LoginTap {
  if (!state.isLoginBtnEnabled) return 'disabled';
  return state.hasProtocolChecked ? 'send' : 'askAgreement';
}

/** What the sign-in holder's value means once a request has ended. */
export type LoginOutcome =
  | { readonly kind: 'failed'; readonly error: unknown }
  /** Another tap's request is still running: its own reply is handled by its own tap. */
  | { readonly kind: 'pending' }
  | { readonly kind: 'signedIn'; readonly record: LoginEntity }
  | { readonly kind: 'refused'; readonly message: string };

export function loginOutcome(value: RecordValue<LoginEntity>): LoginOutcome {
  if (value instanceof AsyncError) return { kind: 'failed', error: value.error };
  if (!(value instanceof AsyncData)) return { kind: 'pending' };
  const record = value.data;
  if (record !== undefined && record.e === 0) return { kind: 'signedIn', record };
  return { kind: 'refused', message: record?.m ?? '' };
}

/** The button enables only while both inputs hold text. */
export function canSignIn(account: string, password: string): boolean {
  return account !== '' && password !== '';
}

/** The privacy policy of the configuration, or the built-in one when none is stored. */
export function privacyPolicyAddress(stored: string, builtIn: string): string {
  return stored.length < MIN_PRIVACY_URL_LENGTH ? builtIn : stored;
}
