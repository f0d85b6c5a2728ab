import { AppEnv } from './app_env';
import pair from './unpinned_editions.json';

function edition(name: string): AppEnv {
  const env = AppEnv.byName(name);
  if (!env) throw new Error(`unpinned_editions.json names no edition: ${name}`);
  return env;
}

/**
 * The editions a build that pins none starts and carries (babel.config.js reads the same file):
 * `plain`, or `aiMode` while the stored AI-mode flag is set.
 */
export const UNPINNED_EDITIONS: { readonly plain: AppEnv; readonly aiMode: AppEnv } = {
  plain: edition(pair.plain),
  aiMode: edition(pair.aiMode),
};
