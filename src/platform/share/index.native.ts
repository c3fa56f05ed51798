import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  async share({ title, subject, message }) {
    try {
      await Share.share({ title, message }, { subject, dialogTitle: title });
    } catch {
      // a share that could not open changes nothing
    }
  },
} satisfies ShareSheet;
