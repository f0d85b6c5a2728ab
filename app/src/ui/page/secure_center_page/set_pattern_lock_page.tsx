import { PagePlaceholder } from '../page_placeholder';

export const PatternLockType = { set: 'set', reset: 'reset' } as const;
export type PatternLockType = (typeof PatternLockType)[keyof typeof PatternLockType];

/** Stands in for the pattern-setting page until it is built. */
export function SetPatternLockPage({ type }: { type: PatternLockType }) {
  return <PagePlaceholder name="SetPatternLockPage" testID="set-pattern-lock-page" fields={{ type }} />;
}

export default SetPatternLockPage;
