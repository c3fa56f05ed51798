import { network } from '../../platform/network';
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
