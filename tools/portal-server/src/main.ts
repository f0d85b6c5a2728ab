// Runs the local portal server until SIGINT or SIGTERM:
//   npx tsx tools/portal-server/src/main.ts [--web <dir>] [--web-<edition> <dir> …] [--port-base N] [--host H]
// --web serves one preview on every origin; --web-tuvo (and the like) serves that edition's own build there.
import { errorMessage, printAlways } from '@tavrik/vantu-tools';
import { defaultDevKeysDir, EDITIONS, startPortalServer, type Edition } from './index';

/**
 * An edition missing from webRoots falls back to webRoot, and with neither its origin serves no
 * preview.
 */
interface CliOptions {
  webRoot?: string;
  webRoots: Partial<Record<Edition, string>>;
  portBase: number;
  host: string;
}

/**
 * Plain --web does not fit the pattern, so it yields undefined, as does a name outside EDITIONS:
 * --web-tuvo gives tuvo, while --web-abc ends in parseArgs as an unknown argument.
 */
function editionOfWebFlag(arg: string): Edition | undefined {
  const match = /^--web-(.+)$/.exec(arg);
  return EDITIONS.find((edition) => edition === match?.[1]);
}

function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = {
    webRoots: {},
    portBase: Number(process.env.PORTAL_PORT_BASE ?? 8600),
    host: process.env.PORTAL_HOST ?? '127.0.0.1',
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    const webEdition = editionOfWebFlag(arg);
    // Only known flags are checked for a value, so an unknown flag in last place is still reported
    // as unknown.
    if ((arg === '--web' || webEdition || arg === '--port-base' || arg === '--host') && value === undefined) {
      throw new Error(`${arg} needs a value`);
    }
    if (arg === '--web') options.webRoot = value;
    else if (webEdition) options.webRoots[webEdition] = value;
    else if (arg === '--port-base') options.portBase = Number(value);
    else if (arg === '--host') options.host = value;
    else throw new Error(`unknown argument ${arg}`);
    // Steps over the value just used; the loop's own increment then reaches the next flag.
    i++;
  }
  // Each edition takes portBase plus its index, so the upper bound leaves room for all of them. 0
  // passes and asks for ephemeral ports; text such as "abc" becomes NaN and fails the integer
  // test.
  if (
    !Number.isInteger(options.portBase) ||
    options.portBase < 0 ||
    options.portBase > 65535 - EDITIONS.length
  ) {
    throw new Error('--port-base must be a port number');
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const server = await startPortalServer({ ...options, keysDir: defaultDevKeysDir() });
  for (const edition of EDITIONS) printAlways(`${edition.padEnd(5)} ${server.baseUrl(edition)}`);
  if (options.webRoot) printAlways(`web preview from ${options.webRoot}`);
  for (const [edition, dir] of Object.entries(options.webRoots))
    printAlways(`${edition} web preview from ${dir}`);
  const stop = (): void => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second signal of the same kind meets Node's default action and ends the
  // process even if stop still waits.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad arguments land here too, because parseArgs throws inside the async main.
main().catch((error: unknown) => {
  printAlways(`portal server failed to start: ${errorMessage(error)}`);
  process.exit(1);
});
