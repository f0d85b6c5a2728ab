/*
 * Asks git itself whether sample paths match the repository's ignore patterns; the paths need not
 * exist on disk.
 */
import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../../..');

/** The paths of the list that git ignores (check-ignore prints those and exits 1 when none is). */
function ignored(paths: readonly string[]): string[] {
  try {
    // Without `--no-index`, git would leave out a path that is already tracked even if a pattern
    // matches it.
    return execFileSync('git', ['check-ignore', '--no-index', ...paths], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter((line) => line !== '');
  } catch (error) {
    // `execFileSync` throws on every non-zero exit; status 1 only means no match, while others,
    // such as 128 for a fatal error, fail the test.
    if ((error as { status?: number }).status === 1) return [];
    throw error;
  }
}

describe('files that hold secrets or native build output stay out of the repository', () => {
  const secrets = [
    '.env',
    '.env.production',
    'app/.env.local',
    'tools/portal-server/.dev-keys/server.pem',
    'keys/release.pem',
    'app/release.keystore',
    'app/upload.jks',
    'app/android/app/build.gradle',
    'app/ios/Podfile',
    'app/google-services.json',
    'google-services.json',
  ];

  it('ignores every one of them, and none of the sources', () => {
    // check-ignore prints matches in the order given, so the lists compare directly.
    expect(ignored(secrets)).toEqual(secrets);
    expect(ignored(['app/app.config.ts', 'app/src/platform/secure_store.ts', 'package.json'])).toEqual([]);
  });
});
