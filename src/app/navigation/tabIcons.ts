import { Palette } from '../../theme/palette';
import type { TabRouteName } from './routes';

// The tab bar's own drawings: one artwork per tab, drawn in the focused or the unfocused colour.
export const tabFocusedColour = Palette.brandGreen;
export const tabUnfocusedColour = Palette.tabInactive;

interface TabArtwork {
  size: number;
  body: (colour: string) => string;
}

const artwork: Record<TabRouteName, TabArtwork> = {
  Home: {
    size: 24,
    body: (colour) =>
      `<path d="M3.75 10.2 12 3.3l8.25 6.9v9.3a1.25 1.25 0 0 1-1.25 1.25h-4.25v-6h-5.5v6H5a1.25 1.25 0 0 1-1.25-1.25z" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>`,
  },
  Search: {
    size: 24,
    body: (colour) =>
      `<path fill="${colour}" fill-rule="evenodd" d="M11 2.75a8.25 8.25 0 1 0 5.07 14.76l3.84 3.84a1.02 1.02 0 0 0 1.44-1.44l-3.84-3.84A8.25 8.25 0 0 0 11 2.75zm0 2a6.25 6.25 0 1 1 0 12.5 6.25 6.25 0 0 1 0-12.5z"/>`,
  },
  Cart: {
    size: 28,
    body: (colour) =>
      `<path fill="${colour}" fill-rule="evenodd" d="M2.5 4.25c0-.69.56-1.25 1.25-1.25h2.1c.58 0 1.08.4 1.22.96L7.5 6h17a1.25 1.25 0 0 1 1.2 1.57l-2.4 9a1.25 1.25 0 0 1-1.2.93H10.4a1.25 1.25 0 0 1-1.21-.95L5.02 5.5H3.75c-.69 0-1.25-.56-1.25-1.25zM8.13 8.5l1.25 6.5h11.76l1.73-6.5H8.13zM9 22a2 2 0 1 1 4 0 2 2 0 0 1-4 0zm10 0a2 2 0 1 1 4 0 2 2 0 0 1-4 0z"/>`,
  },
  Deals: {
    size: 24,
    body: (colour) =>
      `<path fill="${colour}" fill-rule="evenodd" d="M12 2.1l2.7 6.78 7.29.48-5.62 4.66 1.8 7.07L12 17.2l-6.17 3.89 1.8-7.07-5.62-4.66 7.29-.48zM10.32 10.29l-4.51.3 3.48 2.89-1.12 4.39L12 15.45l3.83 2.42-1.12-4.39 3.48-2.89-4.51-.3L12 6.09z"/>`,
  },
  Profile: {
    size: 24,
    body: (colour) =>
      `<path fill="${colour}" fill-rule="evenodd" d="M12 2.75a4.75 4.75 0 1 0 0 9.5 4.75 4.75 0 0 0 0-9.5zm0 1.5a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5zM12 14c-4.6 0-8.25 2.9-8.25 6.75 0 .41.34.75.75.75h15c.41 0 .75-.34.75-.75C20.25 16.9 16.6 14 12 14zm0 1.5c3.28 0 5.93 1.76 6.62 4.5H5.38c.69-2.74 3.34-4.5 6.62-4.5z"/>`,
  },
};

export function tabIconXml(tab: TabRouteName, focused: boolean): string {
  const { size, body } = artwork[tab];
  const colour = focused ? tabFocusedColour : tabUnfocusedColour;
  return `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" fill="none" xmlns="http://www.w3.org/2000/svg">${body(colour)}</svg>`;
}
