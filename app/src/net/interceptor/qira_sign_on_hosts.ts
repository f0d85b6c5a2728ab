import { buildConfigExtra } from '@/app_environment/build_settings';

/** The hosts of the qira sign-on cookies (settings of the build). */
export interface QiraSignOnHosts {
  readonly signOnHost: string;
  /** The university's search service, signed in by the CAS ticket too. */
  readonly searchHost: string;
  readonly portalHost: string;
  readonly codeServiceHost: string;
  /** Without the leading dot; the cookies for it get one. */
  readonly parentDomain: string;
}

const FIELDS = ['signOnHost', 'searchHost', 'portalHost', 'codeServiceHost', 'parentDomain'] as const;

/** Reads and checks the `qiraSignOnHosts` block that app.config.ts writes. */
export function parseQiraSignOnHosts(extra: unknown): QiraSignOnHosts {
  const block =
    extra !== null && typeof extra === 'object'
      ? (extra as Record<string, unknown>).qiraSignOnHosts
      : undefined;
  if (block === null || typeof block !== 'object')
    throw new Error('Build settings: qiraSignOnHosts is missing');
  const raw = block as Record<string, unknown>;
  const hosts: Record<string, string> = {};
  for (const field of FIELDS) {
    // Absent, the search host is the portal host, as app.config.ts defaults it.
    const value = field === 'searchHost' && raw[field] === undefined ? raw.portalHost : raw[field];
    if (typeof value !== 'string' || !/^[A-Za-z0-9.-]+$/.test(value.replace(/^\./, ''))) {
      throw new Error(`Build settings: qiraSignOnHosts.${field} is not a host name`);
    }
    hosts[field] = value.replace(/^\./, '');
  }
  return Object.freeze(hosts as unknown as QiraSignOnHosts);
}

let current: QiraSignOnHosts | undefined;

export function qiraSignOnHosts(): QiraSignOnHosts {
  current ??= parseQiraSignOnHosts(buildConfigExtra());
  return current;
}
