// Contract of the device's network interface list. The bundler and Jest load
// network_interfaces.native.ts or network_interfaces.web.ts instead of this file.
export type InternetAddressType = 'IPv4' | 'IPv6' | 'unix';

export interface InternetAddress {
  readonly address: string;
  readonly type: InternetAddressType;
}

export interface NetworkInterfaceInfo {
  readonly name: string;
  readonly addresses: readonly InternetAddress[];
}

export interface NetworkInterfaces {
  /** The interfaces in the host's order, loopback and link-local addresses left out. */
  list(): Promise<NetworkInterfaceInfo[]>;
}

export declare const networkInterfaces: NetworkInterfaces;
