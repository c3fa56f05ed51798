import type { LoginFlags } from '../state/LoginState';

export type RootTreeName = 'Maintenance' | 'UpdateAvailable' | 'Intro' | 'Tabbar' | 'StackNavigatorLogin';

// The one tree the root shows: maintenance, then update, then the intro, then the signed-in tabs,
// else the signed-out stack.
export function chooseRootTree(flags: Pick<LoginFlags, 'maintenance' | 'update' | 'intro' | 'login'>): RootTreeName {
  if (flags.maintenance) return 'Maintenance';
  if (flags.update) return 'UpdateAvailable';
  if (flags.intro) return 'Intro';
  if (flags.login) return 'Tabbar';
  return 'StackNavigatorLogin';
}
