import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppIcons, type IconName } from '../theme/icons.generated';

type IconProps = {
  name: IconName;
  /** Draws the icon in a square box of this side; `width` and `height` override it one side at a time. */
  size?: number;
  width?: number | string;
  height?: number | string;
  /** Margins only: the box size comes from the props above or from the drawing. */
  style?: StyleProp<ViewStyle>;
};

// One of the set's drawings, scaled to fit the box and centred in it. A side that is not given is taken from the
// drawing's own size, so it is left out rather than passed as undefined, which would override the drawing.
export function Icon({ name, size, width = size, height = size, style }: IconProps) {
  const box = { ...(width !== undefined && { width }), ...(height !== undefined && { height }) };
  return <SvgXml xml={AppIcons[name]} {...box} style={style} pointerEvents="none" testID={`icon-${name}`} />;
}
