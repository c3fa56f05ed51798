import { space } from '../theme';

// The rounded top edge of every bottom sheet.
const roundedTop = { borderTopLeftRadius: 27, borderTopRightRadius: 27 } as const;

// A sheet laid over the page along its bottom edge.
export const pinnedSheet = { position: 'absolute', left: 0, right: 0, bottom: 0, ...roundedTop } as const;

// The white face of a sheet with a title bar.
export const whiteSheet = { backgroundColor: '#FFFFFF', ...roundedTop, paddingTop: space } as const;

// A sheet of `sheetHeight` above the bottom inset: its face runs on under the navigation bar, its content stops
// above it.
export const aboveInset = (sheetHeight: number, inset: number) => ({
  height: sheetHeight + inset,
  paddingBottom: inset,
});
