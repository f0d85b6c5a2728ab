import { NetworkInfoHelper } from '@/net/network_info_helper';
import type { InternetAddress, NetworkInterfaceInfo } from '@/platform/network_interfaces';
import { collectLogLines } from '../helpers/log_lines';

const lines = collectLogLines();

const v4 = (address: string): InternetAddress => ({ address, type: 'IPv4' });
const v6 = (address: string): InternetAddress => ({ address, type: 'IPv6' });
const nic = (name: string, ...addresses: InternetAddress[]): NetworkInterfaceInfo => ({ name, addresses });

/**
 * An array becomes the listing; an `Error` is thrown inside the async function, so the helper
 * meets a rejected promise.
 */
function helperOver(interfaces: NetworkInterfaceInfo[] | Error): NetworkInfoHelper {
  return new NetworkInfoHelper({
    list: async () => {
      if (interfaces instanceof Error) throw interfaces;
      return interfaces;
    },
  });
}

describe('NetworkInfoHelper.getIPAddress', () => {
  it.each<[string, NetworkInterfaceInfo[], string]>([
    [
      'Wi-Fi beats cellular',
      [nic('rmnet0', v4('10.64.1.2')), nic('wlan0', v4('192.168.1.20'))],
      '192.168.1.20',
    ],
    ['VPN beats Wi-Fi', [nic('en0', v4('192.168.1.20')), nic('utun3', v4('172.16.0.9'))], '172.16.0.9'],
    ['any IPv4 beats every IPv6', [nic('utun0', v6('fd00::1')), nic('pdp_ip0', v4('10.1.2.3'))], '10.1.2.3'],
    [
      'only IPv6: the cellular one, found last',
      [nic('wlan0', v6('2001:db8::20')), nic('rmnet1', v6('2409:8a00::7'))],
      '2409:8a00::7',
    ],
    ['an IPv6 address with a zone suffix is ignored', [nic('wlan0', v6('fe80::1%wlan0'))], '0.0.0.0'],
    ['an interface of no listed kind is never consulted', [nic('eth0', v4('192.168.0.5'))], '0.0.0.0'],
    [
      'two Wi-Fi IPv4 addresses: the one listed last',
      [nic('wlan0', v4('192.168.1.20')), nic('ap0', v4('192.168.43.1'))],
      '192.168.43.1',
    ],
    [
      'a malformed IPv4 text does not count',
      [nic('wlan0', v4('192.168.1.256')), nic('rmnet0', v4('10.0.0.1'))],
      '10.0.0.1',
    ],
    ['no interfaces', [], '0.0.0.0'],
  ])('%s', async (_case, interfaces, expected) => {
    await expect(helperOver(interfaces).getIPAddress()).resolves.toBe(expected);
  });

  it('never fails when the interface listing does', async () => {
    await expect(helperOver(new Error('permission denied')).getIPAddress()).resolves.toBe('0.0.0.0');
    // The failure is turned into the fallback address and this log line, so it is the log that
    // tells a failed listing from an empty one.
    expect(lines).toContain('[NetworkInfoHelper] Error getting IP addresses: permission denied');
  });
});
