/*
 * Builds the SVG text of a tab's icon in the colour that matches its focus. Home, Deals and
 * Profile are drawn here from path templates that take the colour as an argument, while Search and
 * Cart reuse finished drawings from the icon set and are recoloured by text replacement. The
 * exported function picks the colour first, then takes one of these two ways.
 */
import { StartIcons } from '../../theme/icons.start.generated';
import { Palette } from '../../theme/palette';
import type { TabRouteName } from './routes';

// The tab bar's drawings: one artwork per tab, drawn in the focused or the unfocused colour.
export const tabFocusedColour = Palette.brandGreen;
export const tabUnfocusedColour = Palette.tabInactive;

// Search and Cart are the icon set's magnifier and cart, which the screens draw too, turned green when focused.
const sharedArtwork = { Search: StartIcons.search_icon, Cart: StartIcons.cart } as const;
type SharedTab = keyof typeof sharedArtwork;

interface TabArtwork {
  size: number;
  body: (colour: string) => string;
}

const artwork: Record<Exclude<TabRouteName, SharedTab>, TabArtwork> = {
  Home: {
    size: 24,
    body: (colour) =>
      `<path d="M3.75 10.2 12 3.3l8.25 6.9v9.3a1.25 1.25 0 0 1-1.25 1.25h-4.25v-6h-5.5v6H5a1.25 1.25 0 0 1-1.25-1.25z" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>`,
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
  const colour = focused ? tabFocusedColour : tabUnfocusedColour;
  // The shared drawings arrive with their colour already written in, so the unfocused colour is
  // searched for as literal text and must appear in them exactly as the palette spells it. When
  // the tab is unfocused, the replacement swaps the colour for itself. Returning here also narrows
  // the type to the tabs that artwork covers.
  if (tab === 'Search' || tab === 'Cart') return sharedArtwork[tab].replaceAll(tabUnfocusedColour, colour);
  const { size, body } = artwork[tab];
  return `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" fill="none" xmlns="http://www.w3.org/2000/svg">${body(colour)}</svg>`;
}
