import { AppGlobals } from '../../state/AppGlobals';
import type { SubTagRecord } from './records';

export const CACHED_LIST_DELAY_MS = 1000;
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 30000;

// The wait before the next attempt after `failures` failed ones in a row: 2 s, doubling up to 30 s, so a server
// that keeps failing is not asked every 2 s for as long as the screen is open.
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), LONGEST_RETRY_MS);
}

// The category cache is keyed by store and category, so a list loaded for one store never shows for another.
export function subcategoryCacheKey(storeId: number | undefined, tagId: number): string {
  return `${storeId ?? 'none'}:${tagId}`;
}

export function cachedSubtags(storeId: number | undefined, tagId: number): SubTagRecord[] | undefined {
  const cached = AppGlobals.subcategories[subcategoryCacheKey(storeId, tagId)];
  return Array.isArray(cached) && cached.length > 0 ? (cached as SubTagRecord[]) : undefined;
}

export function cacheSubtags(storeId: number | undefined, tagId: number, subtags: SubTagRecord[]): void {
  AppGlobals.subcategories[subcategoryCacheKey(storeId, tagId)] = subtags;
}

export interface CategoryLoaderDeps {
  storeId: () => number | undefined;
  request: (storeId: number | undefined, tagId: number) => Promise<SubTagRecord[] | null>;
  // The shimmer goes up.
  onLoading: () => void;
  // A list for the category now selected: the cached one or a fresh reply.
  onList: (subtags: SubTagRecord[]) => void;
}

// Loads the selected category of the category screen: the cached list after 1 s, the fresh reply whenever it
// lands, and after a failure the whole load again, later each time. Only the newest attempt for the selected
// category may change the screen; a fresh reply cancels the cached list still waiting; nothing runs after dispose.
export class CategoryLoader {
  private tagId: number | undefined;
  private attemptId = 0;
  private failures = 0;
  private cachedTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: CategoryLoaderDeps) {}

  load(tagId: number): void {
    if (this.disposed) return;
    this.tagId = tagId;
    this.failures = 0;
    this.attempt();
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimers();
  }

  private clearTimers(): void {
    clearTimeout(this.cachedTimer);
    clearTimeout(this.retryTimer);
    this.cachedTimer = undefined;
    this.retryTimer = undefined;
  }

  private attempt(): void {
    const tagId = this.tagId;
    if (tagId === undefined) return;
    this.clearTimers();
    const id = ++this.attemptId;
    const storeId = this.deps.storeId();
    const cached = cachedSubtags(storeId, tagId);
    if (cached) {
      this.deps.onLoading();
      this.cachedTimer = setTimeout(() => {
        this.cachedTimer = undefined;
        if (id === this.attemptId && !this.disposed) this.deps.onList(cached);
      }, CACHED_LIST_DELAY_MS);
    }
    const reply = this.deps.request(storeId, tagId).catch(() => null);
    void reply.then((subtags) => {
      // The cache takes every reply under the store and category it was asked for, even one no longer shown.
      if (subtags) cacheSubtags(storeId, tagId, subtags);
      if (id !== this.attemptId || this.disposed) return;
      if (subtags) {
        this.failures = 0;
        clearTimeout(this.cachedTimer);
        this.cachedTimer = undefined;
        this.deps.onList(subtags);
        return;
      }
      this.failures += 1;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.deps.onLoading();
        this.attempt();
      }, retryDelay(this.failures));
    });
  }
}
