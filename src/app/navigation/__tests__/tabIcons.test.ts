/*
 * Checks that tab icons parse as XML, use a single colour for their state, and share their artwork
 * with the screens.
 */
import { AppIcons } from '../../../theme/icons.generated';
import { parseXml } from '../../../test/parseXml';
import { tabRoutes } from '../routes';
import { tabFocusedColour, tabIconXml, tabUnfocusedColour } from '../tabIcons';

/**
 * With no six-digit colour the match is null and the set empty, so an icon without colours fails
 * the comparison.
 */
const colours = (xml: string) => new Set(xml.match(/#[0-9A-Fa-f]{6}\b/g));

describe('tab icons', () => {
  it.each(tabRoutes.flatMap((tab) => [true, false].map((focused) => [tab, focused] as const)))(
    '%s (focused %s) is a document in the one colour of its state',
    (tab, focused) => {
      const xml = tabIconXml(tab, focused);
      expect(() => parseXml(xml)).not.toThrow();
      expect(colours(xml)).toEqual(new Set([focused ? tabFocusedColour : tabUnfocusedColour]));
    },
  );

  it.each([
    ['Search', AppIcons.search_icon],
    ['Cart', AppIcons.cart],
  ] as const)('draws %s unfocused as the same artwork the screens draw', (tab, icon) => {
    expect(tabIconXml(tab, false)).toBe(icon);
    // Focusing may change the colour and nothing else in the drawing.
    expect(tabIconXml(tab, true)).toBe(icon.replaceAll(tabUnfocusedColour, tabFocusedColour));
  });
});
