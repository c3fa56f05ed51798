import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { showLoader } from '../components/overlays';
import { loadWithRetry } from './loadWithRetry';

function LoaderWhileLoading() {
  useEffect(() => showLoader(), []);
  return null;
}

// A tree of screens loaded on first use, so the start-up does not carry it; the loader shows meanwhile, and the
// tree's first screen takes it down as it does after any start.
export function lazyTree(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(() => loadWithRetry(load).then((component) => ({ default: component })));
  return function LazyTree() {
    return (
      <Suspense fallback={<LoaderWhileLoading />}>
        <Lazy />
      </Suspense>
    );
  };
}
