import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Platform, StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, white } from '../theme/palette';

export interface StatusBarLook {
  content: 'light-content' | 'dark-content';
  // The colour behind the status bar on Android.
  background: string;
}

// Screens under a dark header, and the start-up.
export const DARK_HEADER_BAR: StatusBarLook = { content: 'light-content', background: Palette.textDark };
// The white sign-in screens.
export const WHITE_SCREEN_BAR: StatusBarLook = { content: 'dark-content', background: white };

const background = observable.box(DARK_HEADER_BAR.background);

// The look stays until a screen asks for another.
export function setStatusBar(look: StatusBarLook): void {
  StatusBar.setBarStyle(look.content);
  runInAction(() => background.set(look.background));
}

// Android draws the app edge to edge and ignores a status-bar colour, so the colour is a band of the status bar's
// height above the screens, which start below it. iOS and the browser keep drawing their screens from the top.
export const StatusBarBackdrop = observer(function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  if (Platform.OS !== 'android') return null;
  return <View testID="status-bar-backdrop" style={{ height: top, backgroundColor: background.get() }} />;
});
