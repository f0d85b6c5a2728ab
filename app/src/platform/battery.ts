// Contract of the battery reading. The bundler and Jest load battery.native.ts or battery.web.ts
// instead of this file.
export interface Battery {
  /** Charge from 0 to 1, or null when the host cannot tell. */
  readLevel(): Promise<number | null>;
}

export declare const battery: Battery;
