import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export const announcer = {
  announce(message) {
    // Queued on iOS, so it waits for the end of what VoiceOver is reading; Android queues announcements itself.
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  },
} satisfies Announcer;
