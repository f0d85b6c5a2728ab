/** "scheme://host:port" in lower case with the default port left out; null for a relative address. */
export function originOf(address: string): string | null {
  // A backslash ends the host as it does for the HTTP clients of browsers and phones.
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  const hostPort =
    defaultPort && authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority;
  return `${scheme}://${hostPort}`;
}

function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const pieces = path.split('/');
  pieces.forEach((piece, index) => {
    const last = index === pieces.length - 1;
    if (piece === '.') {
      if (last) out.push('');
    } else if (piece === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(piece);
    }
  });
  return out.join('/');
}

/**
 * A reference (a Location header) against the address it came from. Tabs and line breaks are
 * dropped first, as the WHATWG parser of the transports drops them, so both read the same host.
 */
export function resolveAddress(reference: string, base: string): string {
  const ref = reference.replace(/[\t\n\r]/g, '').trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(ref)) return ref;
  const origin = originOf(base);
  if (origin === null) return ref;
  const scheme = origin.slice(0, origin.indexOf(':'));
  if (/^[/\\]{2}/.test(ref)) return `${scheme}:${ref}`;
  const rest = base.slice(base.search(/:\/\/[^/?#\\]*/) + 3).replace(/^[^/?#\\]*/, '');
  const hashAt = rest.indexOf('#');
  const noHash = hashAt < 0 ? rest : rest.slice(0, hashAt);
  const queryAt = noHash.indexOf('?');
  const basePath = (queryAt < 0 ? noHash : noHash.slice(0, queryAt)) || '/';
  if (ref === '') return origin + noHash;
  if (ref.startsWith('#')) return origin + noHash + ref;
  if (ref.startsWith('?')) return origin + basePath + ref;
  const split = ref.search(/[?#]/);
  const refPath = split < 0 ? ref : ref.slice(0, split);
  const tail = split < 0 ? '' : ref.slice(split);
  const merged = /^[/\\]/.test(refPath)
    ? refPath
    : basePath.slice(0, basePath.lastIndexOf('/') + 1) + refPath;
  return origin + withoutDotSegments(merged.replace(/\\/g, '/')) + tail;
}
