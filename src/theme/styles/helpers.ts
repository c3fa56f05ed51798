import type { TextStyle, ViewStyle } from 'react-native';

import { black } from '../palette';
import { Fonts, type FontRole } from '../typeface';

export const centred = { alignItems: 'center', justifyContent: 'center' } as const;

export const rowCentred = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } as const;

export function face(role: FontRole, fontSize: number, color?: string): TextStyle {
  const style: TextStyle = { fontFamily: Fonts[role], fontSize };
  if (color !== undefined) style.color = color;
  return style;
}

// A black shadow falling straight down (or up, for a negative offset); Android draws the elevation instead.
export function shadow(offsetHeight: number, opacity: number, radius: number, elevation: number): ViewStyle {
  return {
    shadowColor: black,
    shadowOffset: { width: 0, height: offsetHeight },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}
