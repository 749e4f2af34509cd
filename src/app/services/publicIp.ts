import { config } from '../config';

const FAILURE = 'Unable to get IP address.';

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * The echo's text as an IPv4 address: echoes end their line with a newline, and
 * anything else (an IPv6 address, an error page) must not reach the feed's query.
 */
export function readIpv4(text: string): string {
  const address = text.trim();
  return IPV4.test(address) ? address : '';
}

/** The caller's public IPv4 address, or an empty text when the echo gives none. */
export async function fetchPublicIp(url?: string): Promise<string> {
  try {
    const response = await fetch(url ?? config.ipEchoUrl);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return readIpv4(await response.text());
  } catch {
    throw FAILURE;
  }
}
