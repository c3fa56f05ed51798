import { useState } from 'react';
import type { HostInstance } from 'react-native';

import { screenReader } from '../platform/screenReader';

// A press that swaps its control for another (Add to Cart for the stepper, and back) hands focus on to the control
// drawn in its place, so it never falls to the page. `handOver` before the swap; `receiver` is the new control's ref.
export function useFocusHandOver(): { handOver: () => void; receiver: (control: unknown) => void } {
  const [handOver] = useState(() => {
    const pending = { value: false };
    return {
      handOver: () => {
        pending.value = true;
      },
      receiver: (control: unknown) => {
        if (!control || !pending.value) return;
        pending.value = false;
        screenReader.focusOn(control as HostInstance);
      },
    };
  });
  return handOver;
}
