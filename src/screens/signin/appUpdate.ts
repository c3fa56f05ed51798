import { Linking, Platform } from 'react-native';

import { settings } from '../../app/settings';

// The store page of this app: first in the store app, then on the store's web site.
export function storeLinks(os: string): { app: string; web: string } {
  return os === 'android'
    ? { app: settings.store_app_link_android, web: settings.store_web_link_android }
    : { app: settings.store_app_link_ios, web: settings.store_web_link_ios };
}

// Whether the link was handed to the system. Opening itself is not waited for, and nothing is shown either way.
export async function openUrl(link: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(link))) return false;
    Linking.openURL(link).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

// "Update now": the flag stays set, so the update screen is still there when the customer comes back.
export async function updateApp(): Promise<void> {
  const links = storeLinks(Platform.OS);
  if (!(await openUrl(links.app))) await openUrl(links.web);
}

// The server's force_update, as it came, decides alone. The app API sends a truthy value for an update that
// must be installed now; any other answer lets the customer put it off.
export function offersAskLater(updateForce: unknown): boolean {
  return !updateForce;
}
