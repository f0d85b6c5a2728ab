// Contract of random identifiers. The bundler and Jest load random_uuid.native.ts or
// random_uuid.web.ts instead of this file.

/** A random version-4 UUID from the host's secure random source. */
export declare function randomUuid(): string;
