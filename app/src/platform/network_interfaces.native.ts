/*
 * Builds a list of at most one interface from two expo-network queries that run together, the
 * network state and the IP address. The state's type picks the interface name and the text of the
 * address picks its family. Being offline, or having an empty, loopback, link-local or unspecified
 * address, gives an empty list.
 */
import * as Network from 'expo-network';
import { Platform } from 'react-native';
import type { InternetAddress, NetworkInterfaceInfo, NetworkInterfaces } from './network_interfaces';

// expo-network tells only the active network's kind and one address, not the interface list;
// the one active interface is given the name the host uses for that kind.
function interfaceName(type: Network.NetworkStateType | undefined): string {
  const ios = Platform.OS === 'ios';
  switch (type) {
    case Network.NetworkStateType.WIFI:
      return ios ? 'en0' : 'wlan0';
    case Network.NetworkStateType.CELLULAR:
      return ios ? 'pdp_ip0' : 'rmnet0';
    case Network.NetworkStateType.VPN:
      return ios ? 'utun0' : 'tun0';
    case Network.NetworkStateType.ETHERNET:
      return 'eth0';
    default:
      return (type ?? 'unknown').toLowerCase();
  }
}

function isLoopbackOrLinkLocal(address: string): boolean {
  const lower = address.toLowerCase();
  return (
    lower.startsWith('127.') ||
    lower.startsWith('169.254.') ||
    lower === '::1' ||
    lower.startsWith('fe80:') ||
    lower === '0.0.0.0'
  );
}

function classify(address: string): InternetAddress {
  return { address, type: address.includes(':') ? 'IPv6' : 'IPv4' };
}

export const networkInterfaces = {
  list: async (): Promise<NetworkInterfaceInfo[]> => {
    const [state, address] = await Promise.all([Network.getNetworkStateAsync(), Network.getIpAddressAsync()]);
    // Only an explicit false counts as offline; an undefined isConnected still goes on to the
    // address checks.
    if (state.isConnected === false || address === '' || isLoopbackOrLinkLocal(address)) return [];
    return [{ name: interfaceName(state.type), addresses: [classify(address)] }];
  },
} satisfies NetworkInterfaces;
