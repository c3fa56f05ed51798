import { useEffect, useState } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { loadWithRetry } from '../app/loadWithRetry';
import type { IconName } from '../theme/icons.generated';
import { StartIcons } from '../theme/icons.start.generated';

type IconSet = Readonly<Record<IconName, string>>;

const startIcons: Partial<IconSet> = StartIcons;

// The start-up carries only the icons of the signed-out screens and the tab bar; the whole set is loaded with the
// signed-in screens, or by the first icon that needs it.
let iconSet: IconSet | undefined;
let iconSetLoad: Promise<IconSet> | undefined;

export function loadIconSet(): Promise<IconSet> {
  iconSetLoad ??= loadWithRetry(() => import('../theme/icons.generated')).then(({ AppIcons }) => {
    iconSet = AppIcons;
    return AppIcons;
  });
  return iconSetLoad;
}

function useIconXml(name: IconName): string | undefined {
  const [, setLoaded] = useState(false);
  const xml = startIcons[name] ?? iconSet?.[name];
  useEffect(() => {
    if (xml !== undefined) return;
    let mounted = true;
    void loadIconSet().then(() => mounted && setLoaded(true));
    return () => {
      mounted = false;
    };
  }, [xml]);
  return xml;
}

type IconProps = {
  name: IconName;
  /** Draws the icon in a square box of this side; `width` and `height` override it one side at a time. */
  size?: number;
  width?: number | string;
  height?: number | string;
  /** Margins only: the box size comes from the props above or from the drawing. */
  style?: StyleProp<ViewStyle>;
  /** Makes the drawing a picture that screen readers name; without it the drawing is decoration. */
  label?: string;
};

type ReaderProps = Pick<
  ViewProps,
  'aria-hidden' | 'role' | 'aria-label' | 'accessible' | 'accessibilityRole' | 'accessibilityLabel'
>;

// Out of reach of screen readers: a drawing beside a text or inside a named control has nothing of its own to say.
// Browsers list every drawing as a picture; the phones' readers pass over a drawing that is not made accessible.
export const decorative: ReaderProps = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

function named(label: string): ReaderProps {
  return Platform.OS === 'web'
    ? { role: 'img', 'aria-label': label }
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}

// One of the set's drawings, scaled to fit the box and centred in it. A side that is not given is taken from the
// drawing's own size, so it is left out rather than passed as undefined, which would override the drawing.
export function Icon({ name, size, width = size, height = size, style, label }: IconProps) {
  const xml = useIconXml(name);
  const box = { ...(width !== undefined && { width }), ...(height !== undefined && { height }) };
  const reader = label === undefined ? decorative : named(label);
  if (xml === undefined) return <View style={[box as ViewStyle, style]} pointerEvents="none" {...reader} />;
  return <SvgXml xml={xml} {...box} style={style} pointerEvents="none" {...reader} testID={`icon-${name}`} />;
}
