/*
 * Finds the public address by asking a configured HTTP service, and lends its timeout helper to
 * other address reads. `lookupPublicIp` waits for the reply under `withTimeout`, and
 * `readLookupReply` lets it through only if `isIpAddress` accepts it; every other outcome is a
 * rejection.
 */
import { settings } from '../../app/settings';

// A lookup that hangs must still end, so that every network notification ends with an address.
export const LOOKUP_TIMEOUT_MS = 5000;

/**
 * Settles with whichever comes first, the work or the timer; what comes later is ignored. The work
 * itself is not cancelled, so that is left to the caller.
 */
export function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV6 = /^[0-9a-fA-F:.]{2,45}$/;

export function isIpAddress(text: string): boolean {
  const v4 = IPV4.exec(text);
  if (v4) return v4.slice(1).every((part) => Number(part) <= 255);
  return text.includes(':') && IPV6.test(text);
}

// Reads {"ip": "..."} or a bare address; anything else is no answer.
export function readLookupReply(body: string): string | undefined {
  let candidate = body.trim();
  try {
    const parsed: unknown = JSON.parse(candidate);
    if (parsed && typeof parsed === 'object' && typeof (parsed as { ip?: unknown }).ip === 'string') {
      candidate = (parsed as { ip: string }).ip.trim();
    }
  } catch {
    // a bare address is not JSON
  }
  return isIpAddress(candidate) ? candidate : undefined;
}

export async function lookupPublicIp(
  url: string = settings.public_ip_lookup_url,
  timeoutMs: number = LOOKUP_TIMEOUT_MS,
): Promise<string> {
  if (!url) throw new Error('no public address lookup configured');
  const controller = new AbortController();
  // Reading the body belongs to the timed promise, so a reply whose headers arrive but whose text
  // stalls times out too.
  const reading = fetch(url, { signal: controller.signal }).then((response) => response.text());
  try {
    const address = readLookupReply(await withTimeout(reading, timeoutMs));
    if (!address) throw new Error('the lookup gave no address');
    return address;
  } finally {
    // Ends a request that outlived the timeout; once the body has been read, the abort has nothing
    // left to stop.
    controller.abort();
  }
}
