/*
 * Picks one IP address from the device's network interfaces. Each interface name is mapped to a
 * kind by its prefix, and its addresses go into a map under keys such as "wifi/ipv4". That map is
 * then walked in a fixed key order: the first valid IPv4 address ends the search, while an IPv6
 * address is only kept as a fallback. Nothing is cached, so every call lists the interfaces again.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { networkInterfaces, type NetworkInterfaces } from '@/platform/network_interfaces';

type InterfaceKind = 'wifi' | 'vpn' | 'cellular' | '';

const KIND_PREFIXES: readonly (readonly [string, InterfaceKind])[] = [
  ['en', 'wifi'],
  ['ap', 'wifi'],
  ['wlan', 'wifi'],
  ['utun', 'vpn'],
  ['ipsec', 'vpn'],
  ['pdp_ip', 'cellular'],
  ['rmnet', 'cellular'],
];

const KEY_ORDER = [
  'vpn/ipv4',
  'vpn/ipv6',
  'wifi/ipv4',
  'wifi/ipv6',
  'cellular/ipv4',
  'cellular/ipv6',
] as const;

/**
 * One octet from 0 to 255: the alternatives cover 0–199, 200–249 and 250–255, so "256" fails.
 */
const IPV4_PART = '([01]?\\d\\d?|2[0-4]\\d|25[0-5])';
const IPV4 = new RegExp(`^${IPV4_PART}\\.${IPV4_PART}\\.${IPV4_PART}\\.${IPV4_PART}$`);
/**
 * Only hex digits and colons pass, so an address with a zone suffix such as "fe80::1%en0" is not
 * accepted.
 */
const IPV6 = /^[0-9a-fA-F:]+$/;

function log(message: string): void {
  debugPrint('[NetworkInfoHelper] ', message);
}

function kindOf(name: string): InterfaceKind {
  const match = KIND_PREFIXES.find(([prefix]) => name.startsWith(prefix));
  if (match) return match[1];
  log(`Unknown interface type: ${name}`);
  // The empty kind yields keys such as "/ipv4", which KEY_ORDER lacks; such an address shows up in
  // the log but is never picked.
  return '';
}

/** One IP address of the device for the web container: IPv4 of a VPN, then Wi-Fi, then cellular. */
export class NetworkInfoHelper {
  constructor(private readonly _interfaces: NetworkInterfaces = networkInterfaces) {}

  /** Never fails; "0.0.0.0" when nothing fits. */
  async getIPAddress(): Promise<string> {
    log('getIPAddress called with preferIPv4: true');
    const addresses = await this._getIPAddresses();
    log(`Addresses found: ${JSON.stringify(Object.fromEntries(addresses))}`);
    let ipv6: string | undefined;
    for (const key of KEY_ORDER) {
      const address = addresses.get(key);
      log(`Checking key: ${key}, address: ${address ?? null}`);
      if (address === undefined || address === '') continue;
      if (IPV4.test(address)) {
        log(`Found valid IPv4 address: ${address}`);
        return address;
      }
      if (key.includes('ipv6') && IPV6.test(address)) {
        log(`Found valid IPv6 address: ${address}`);
        // No return here, because a later key may still hold an IPv4 address: with "vpn/ipv6" and
        // "wifi/ipv4" both filled, the Wi-Fi one is returned.
        ipv6 = address;
      }
    }
    if (ipv6 !== undefined) {
      log(`Returning found IPv6 address: ${ipv6}`);
      return ipv6;
    }
    log('No valid IP address found, returning 0.0.0.0');
    return '0.0.0.0';
  }

  private async _getIPAddresses(): Promise<Map<string, string>> {
    const addresses = new Map<string, string>();
    try {
      const interfaces = await this._interfaces.list();
      log(`Network interfaces found: ${interfaces.length}`);
      for (const networkInterface of interfaces) {
        log(
          `Interface: ${networkInterface.name}, addresses: ${JSON.stringify(networkInterface.addresses.map((a) => a.address))}`,
        );
        const kind = kindOf(networkInterface.name);
        for (const address of networkInterface.addresses) {
          // One address per key: if en0 and en1 both have IPv4, the one listed later replaces the
          // earlier.
          if (address.type === 'IPv4') addresses.set(`${kind}/ipv4`, address.address);
          else if (address.type === 'IPv6') addresses.set(`${kind}/ipv6`, address.address);
        }
      }
    } catch (error) {
      log(`Error getting IP addresses: ${errorMessage(error)}`);
    }
    return addresses;
  }
}
