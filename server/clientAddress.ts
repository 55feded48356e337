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
