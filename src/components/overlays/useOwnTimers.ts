import { useEffect, useState } from 'react';

export type Later = (step: () => void, ms: number) => void;

// Timers that belong to an overlay: each runs once, and those still waiting end with the overlay, so none acts on
// an overlay that is gone.
export function useOwnTimers(): Later {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const [later] = useState(() => (step: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  });
  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );
  return later;
}
