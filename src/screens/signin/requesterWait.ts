import { network } from '../../platform/network';
import { FALLBACK_IP } from '../../app/startup/networkListener';
import { AppGlobals } from '../../state/AppGlobals';

const REQUESTER_WAIT_MS = 250;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function requesterKnown(): boolean {
  return AppGlobals.requester_type != null && AppGlobals.requester_ip != null && AppGlobals.requester_ip !== '';
}

// Writes the public address when the lookup finds one; a failed lookup changes nothing.
export function refreshPublicIp(): Promise<void> {
  return network.lookupPublicIp().then(
    (address) => {
      AppGlobals.requester_ip = address;
    },
    () => undefined,
  );
}

// Resolves once the requester fields are known. Each check that fails starts a fresh public-address lookup
// and looks again 250 ms later; the first network notification usually settles it.
export async function waitForRequester(): Promise<void> {
  while (!requesterKnown()) {
    void refreshPublicIp();
    await delay(REQUESTER_WAIT_MS);
  }
}

// Card entry's refresh of an address the shell could not find: the public lookup once more, waited for; when
// that fails too, the device's own address takes its place once it is known, without holding the caller up.
export async function refreshFallbackIp(): Promise<void> {
  if (AppGlobals.requester_ip !== FALLBACK_IP) return;
  try {
    AppGlobals.requester_ip = await network.lookupPublicIp();
  } catch {
    network.deviceIpAddress().then(
      (address) => {
        AppGlobals.requester_ip = address;
      },
      () => undefined,
    );
  }
}
