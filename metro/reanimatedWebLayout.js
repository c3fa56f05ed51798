// Phone builds: Reanimated's layout animations for the browser's DOM. Its components call these only on the web,
// so on a phone they are never reached.
export function configureWebLayoutAnimations() {}

export function startWebLayoutAnimation() {}

export function tryActivateLayoutTransition() {}

export function getReducedMotionFromConfig() {
  return false;
}

export function saveSnapshot() {}

export function addHTMLMutationObserver() {}
