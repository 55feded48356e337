import { BlockList, isIP } from 'node:net';
import { SettingsError } from './settings';

/**
 * The header the server itself sets for the auth library's rate limiter.
 * Whatever a client sends under this name is replaced, so it cannot choose
 * its own rate-limit bucket.
 */
export const CLIENT_ADDRESS_HEADER = 'x-orvenda-client-address';

function plain(address: string): string {
  // Dual-stack sockets report IPv4 peers as ::ffff:a.b.c.d.
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped ? mapped[1]! : address;
}

function family(address: string): 'ipv4' | 'ipv6' | undefined {
  const kind = isIP(address);
  return kind === 4 ? 'ipv4' : kind === 6 ? 'ipv6' : undefined;
}

export function trustedProxyList(entries: string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', prefix] = entry.split('/');
    const kind = family(plain(address));
    const bits = prefix === undefined ? undefined : Number(prefix);
    const maxBits = kind === 'ipv4' ? 32 : 128;
    if (!kind || (bits !== undefined && (!/^\d+$/.test(prefix!) || bits > maxBits))) {
      throw new SettingsError(`ORVENDA_TRUST_PROXY entries must be IP addresses or CIDR ranges, not "${entry}"`);
    }
    if (bits === undefined) list.addAddress(plain(address), kind);
    else list.addSubnet(plain(address), bits, kind);
  }
  return list;
}

function isTrusted(list: BlockList, address: string): boolean {
  const kind = family(address);
  return kind !== undefined && list.check(address, kind);
}

/**
 * The address a request is rate-limited under: the socket's peer, unless that
 * peer is a configured proxy, in which case X-Forwarded-For is walked from the
 * right past the trusted hops (the left part of the header is the client's to forge).
 */
export function clientAddress(
  socketAddress: string | undefined,
  forwardedFor: string | string[] | undefined,
  proxies: BlockList | undefined,
): string {
  let client = plain(socketAddress ?? 'unknown');
  if (!proxies || !isTrusted(proxies, client)) return client;
  const header = Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? '');
  const hops = header
    .split(',')
    .map((hop) => plain(hop.trim()))
    .filter(Boolean);
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = hops[i]!;
    if (!family(hop)) return client;
    client = hop;
    if (!isTrusted(proxies, hop)) return client;
  }
  return client;
}

/** The eight 16-bit groups of an IPv6 address, or undefined when it is none. */
function ipv6Groups(address: string): number[] | undefined {
  const bare = address.split('%')[0]!;
  if (isIP(bare) !== 6) return undefined;
  let text = bare.toLowerCase();
  // A dotted IPv4 tail (::ffff:192.0.2.1, 64:ff9b::192.0.2.1) is two groups.
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', rest] = text.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = rest === undefined || rest === '' ? [] : rest.split(':');
  const missing = 8 - left.length - right.length;
  const groups = [...left, ...Array<string>(rest === undefined ? 0 : missing).fill('0'), ...right];
  return groups.map((group) => Number.parseInt(group, 16));
}

/**
 * Whom the sign-in limits count an address as: an IPv4 address on its own, an
 * IPv6 one by its /64, the smallest network a provider hands to one customer
 * (who can then pick any of 2^64 addresses in it).
 */
export function throttleAddress(address: string): string {
  const groups = ipv6Groups(address);
  if (!groups) return address;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** The network an address belongs to when hashing work is shared out fairly: its /24 (IPv4) or /64 (IPv6). */
export function networkOf(address: string): string {
  if (isIP(address) === 4) return `${address.split('.').slice(0, 3).join('.')}.0/24`;
  return throttleAddress(address);
}
