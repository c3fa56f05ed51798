import type { ShareContent, ShareSheet } from './types';

// A page has no share sheet: the stand-in records what was handed to it. The browser tests read the same
// record from the page as `window.korvendaShareSheet`.
export const shareSheetStandIn = {
  shared: [] as ShareContent[],
  reset() {
    this.shared = [];
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { korvendaShareSheet: typeof shareSheetStandIn }).korvendaShareSheet = shareSheetStandIn;
}

export const shareSheet = {
  async share(content) {
    shareSheetStandIn.shared.push(content);
  },
} satisfies ShareSheet;
