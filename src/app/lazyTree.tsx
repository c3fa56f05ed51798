import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';

import { showLoader } from '../components/overlays';
import { loadWithRetry } from './loadWithRetry';

function LoaderWhileLoading() {
  useEffect(() => showLoader(), []);
  return null;
}

// A component loaded on first use, so the start-up does not carry it; the load is tried again while it fails, and
// `fallback` shows meanwhile.
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
): ComponentType<Props> {
  const Lazy = lazy(() => loadWithRetry(load).then((component) => ({ default: component })));
  return function LazyComponent(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

// A tree of screens loaded on first use; the loader shows meanwhile, and the tree's first screen takes it down as it
// does after any start.
export function lazyTree(load: () => Promise<ComponentType>): ComponentType {
  return lazyComponent(load, <LoaderWhileLoading />);
}
