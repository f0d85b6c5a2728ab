// node-forge's modules one at a time: each adds its part to the one object that `lib/forge` exports,
// so a module's part is there only where that module is imported too. Its index pulls in TLS, X.509
// and PKCS#7/#12, which would ship in the web preview for nothing.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge';

  const core: {
    util: typeof forge.util; // lib/util
    md: Pick<typeof forge.md, 'md5' | 'sha256'>; // lib/md5, lib/sha256
    asn1: typeof forge.asn1; // lib/asn1
    pem: typeof forge.pem; // lib/pem
    pki: Pick<typeof forge.pki, 'privateKeyFromAsn1' | 'publicKeyFromAsn1'>; // lib/rsa
  };
  export default core;
}

declare module 'node-forge/lib/*';
