import { useEffect, useState } from 'react';

// Runs actions once the state just set is on the screen: a popup that must wait until a dialog or sheet, a window of
// its own with its own popup, has gone.
export function useAfterRender(): (action: () => void) => void {
  const [waiting] = useState<(() => void)[]>(() => []);
  const [later] = useState(() => (action: () => void) => {
    waiting.push(action);
  });
  useEffect(() => {
    waiting.splice(0).forEach((action) => action());
  });
  return later;
}
