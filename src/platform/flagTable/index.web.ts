import type { FlagTable } from './types';

// The browser build fetches the table as its own script chunk.
export const flagTable = {
  load: () => import('../../data/flags.generated').then(({ FLAG_SVGS }) => FLAG_SVGS),
} satisfies FlagTable;
