import { TuvoCleanCachePage } from './standard_clean_cache_page';

/** The wyst cache page: the same rows; its home data row has nothing to clear. */
export function WystCleanCachePage() {
  return <TuvoCleanCachePage testID="wyst-clean-cache-page" />;
}

export default WystCleanCachePage;
