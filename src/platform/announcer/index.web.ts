import type { Announcer } from './types';

// The page has no announcement call: it reads out what is written into a polite live region, one for the whole
// page, made before the first message so that readers already watch it. `spoken` keeps every message for tests.
export const announcerStandIn = {
  spoken: [] as string[],
  reset() {
    this.spoken = [];
  },
};

const HIDDEN_TEXT = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

function makeLiveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, HIDDEN_TEXT);
  document.body.appendChild(region);
  return region;
}

const liveRegion = makeLiveRegion();

export const announcer = {
  announce(message) {
    announcerStandIn.spoken.push(message);
    // A new text node each time, so the same words said twice are read out twice.
    liveRegion?.replaceChildren(document.createTextNode(message));
  },
} satisfies Announcer;
