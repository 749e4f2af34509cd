import { config } from '../config';

const FAILURE = 'Unable to get IP address.';

/** The caller's public IPv4 address as the echo service writes it, untrimmed. */
export async function fetchPublicIp(url?: string): Promise<string> {
  try {
    const response = await fetch(url ?? config.ipEchoUrl);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return await response.text();
  } catch {
    throw FAILURE;
  }
}
