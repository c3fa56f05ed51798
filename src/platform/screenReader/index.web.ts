import type { HostInstance } from 'react-native';

import type { ScreenReader } from './types';

export interface Announcement {
  message: string;
  urgent: boolean;
}

// A page speaks through live regions, which the browser's screen reader reads; the stand-in also keeps every
// announcement, each control focus was handed to, and the title each arrival was given, for tests.
export const screenReaderStandIn = {
  announced: [] as Announcement[],
  focused: [] as HostInstance[],
  arrivals: [] as (HostInstance | null)[],
  reset() {
    this.announced = [];
    this.focused = [];
    this.arrivals = [];
  },
};

// A region reads a change of its text, so one that is new, or says the same again, is filled a moment after it
// is emptied; what comes meanwhile is read with it.
const FILL_AFTER_MS = 100;

interface LiveRegion {
  element: HTMLElement;
  waiting: string[];
}

const regions = new Map<boolean, LiveRegion>();

function liveRegion(urgent: boolean): LiveRegion {
  const known = regions.get(urgent);
  if (known) return known;
  const element = document.createElement('div');
  element.setAttribute('role', urgent ? 'alert' : 'status');
  element.setAttribute('aria-live', urgent ? 'assertive' : 'polite');
  element.setAttribute('aria-atomic', 'true');
  element.dataset.testid = urgent ? 'announcer-urgent' : 'announcer';
  // Read, never seen.
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  const region = { element, waiting: [] };
  regions.set(urgent, region);
  return region;
}

function speak(message: string, urgent: boolean): void {
  const region = liveRegion(urgent);
  region.waiting.push(message);
  if (region.waiting.length > 1) return;
  region.element.textContent = '';
  setTimeout(() => {
    region.element.textContent = region.waiting.join(' ');
    region.waiting = [];
  }, FILL_AFTER_MS);
}

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

const isShown = (element: HTMLElement) =>
  !element.closest('[inert], [aria-hidden="true"]') &&
  (element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true);

function firstControl(area: HTMLElement): HTMLElement | null {
  for (const element of area.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (element.tabIndex >= 0 && isShown(element)) return element;
  }
  return null;
}

// A title is no stop on the Tab key's path: it takes focus only when given it.
function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus();
}

// An open modal window (a dialog, a sheet) keeps focus inside itself, and hands it back when it closes.
const modalOpen = () => document.querySelector('[aria-modal="true"]') !== null;

const noWait = () => undefined;

export const screenReader = {
  announce(message, urgent = false) {
    screenReaderStandIn.announced.push({ message, urgent });
    if (typeof document !== 'undefined') speak(message, urgent);
  },
  focusOn(control) {
    screenReaderStandIn.focused.push(control);
    (control as unknown as HTMLElement).focus?.();
  },
  regainFocus(area, title) {
    if (typeof document === 'undefined' || modalOpen()) return;
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    if (title) focusTitle(title as unknown as HTMLElement);
    else firstControl(area as unknown as HTMLElement)?.focus();
  },
  arriveAt(area, title) {
    screenReaderStandIn.arrivals.push(title);
    if (typeof document === 'undefined') return noWait;
    const element = area as unknown as HTMLElement;
    const before = document.activeElement;
    // Done once focus is placed, or once the customer (or a window closing) has put it somewhere meanwhile.
    const placed = (): boolean => {
      if (modalOpen()) return false;
      const now = document.activeElement;
      if (now && (element.contains(now) || (now !== before && now !== document.body))) return true;
      if (title) focusTitle(title as unknown as HTMLElement);
      else firstControl(element)?.focus();
      return document.activeElement !== now;
    };
    if (placed()) return noWait;
    // A window still open over the screen, or a screen still loading, is waited for.
    const watch = new MutationObserver(() => {
      if (placed()) watch.disconnect();
    });
    watch.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden', 'aria-modal', 'tabindex'],
    });
    return () => watch.disconnect();
  },
} satisfies ScreenReader;
