import { AccessibilityInfo, Platform } from 'react-native';

import type { ScreenReader } from './types';

const focusOn: ScreenReader['focusOn'] = (control) => AccessibilityInfo.sendAccessibilityEvent(control, 'focus');

// A phone's reader moves on by itself from a control that leaves the screen.
const regainFocus: ScreenReader['regainFocus'] = () => undefined;

export const screenReader = {
  announce(message, urgent = false) {
    // Only iOS can queue an announcement behind what VoiceOver is reading; TalkBack queues by itself.
    if (urgent || Platform.OS !== 'ios') AccessibilityInfo.announceForAccessibility(message);
    else AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  },
  focusOn,
  regainFocus,
  // A phone's reader starts on the title; without one it finds the screen's first element itself.
  arriveAt(_area, title) {
    if (title) focusOn(title);
    return () => undefined;
  },
} satisfies ScreenReader;
