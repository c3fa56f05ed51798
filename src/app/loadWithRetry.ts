const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 30000;

// Loads a part of the app, trying again, less and less often, while the load fails (the web build fetches it).
export function loadWithRetry<T>(load: () => Promise<T>, waitMs = FIRST_RETRY_MS): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        setTimeout(() => resolve(loadWithRetry(load, Math.min(waitMs * 2, LAST_RETRY_MS))), waitMs);
      }),
  );
}
