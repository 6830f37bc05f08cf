// The key a per-address limit counts a client under. One IPv6 customer line or server gets a whole /64 to pick
// addresses from, so IPv6 addresses count by their /64; IPv4 ones (mapped into IPv6 too) count one by one.
import { isIP } from 'node:net';

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/** The /64 of an IPv6 address, e.g. "2001:db8:0:12::/64"; an IPv4 address as it is; anything else unchanged. */
export function addressBlock(address: string): string {
  const mapped = MAPPED_IPV4.exec(address);
  if (mapped) return mapped[1]!;
  const bare = address.split('%')[0]!;
  if (isIP(bare) !== 6) return address;
  return `${firstGroups(bare.toLowerCase(), 4).join(':')}::/64`;
}

/** The first `count` 16-bit groups of an IPv6 address, "::" spelt out, without leading zeros. */
function firstGroups(address: string, count: number): string[] {
  const [head = '', tail] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  // A dotted IPv4 tail fills two groups.
  const width = (groups: string[]) => groups.reduce((n, group) => n + (group.includes('.') ? 2 : 1), 0);
  const zeros = tail === undefined ? [] : Array<string>(8 - width(left) - width(right)).fill('0');
  return [...left, ...zeros, ...right].slice(0, count).map((group) => (group.includes('.') ? '0' : parseInt(group, 16).toString(16)));
}
