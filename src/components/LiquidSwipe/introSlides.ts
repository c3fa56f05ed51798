import { settings } from '../../app/settings';
import { Fonts, Palette } from '../../theme';
import { deliveryPicture, localPicture, logoPicture, rangePicture } from './pictures';

// One page of the intro.
export interface IntroSlide {
  // The page's background, and the fill of the wave that uncovers it.
  color: string;
  // The title line's colour.
  textColor: string;
  // Regular-weight start of the title line.
  title: string;
  // Bold part of the title line; may hold line breaks.
  sub_title: string;
  description: string;
  small_description?: string;
  // The page's picture (SVG markup), drawn unless `isSvg` is set.
  picture?: string;
  // The logo at the top of the page (SVG markup).
  logo: string;
  isSvg: boolean;
  // A complete SVG document drawn in place of the picture when `isSvg` is set.
  svg_image: string;
}

const brand = settings.product_full_name;
const logoOnLight = logoPicture(brand, Palette.textSignIn, Fonts.fontBold);
const logoOnDark = logoPicture(brand, '#FFFFFF', Fonts.fontBold);

export const IntroSlides: readonly IntroSlide[] = [
  {
    color: '#FFFFFF',
    textColor: '#2E2E2E',
    title: '',
    sub_title: 'DELIVERY 24/7*',
    description: 'Craving a snack at 3 AM?\nWe deliver at any hour.\n',
    small_description: '*Not available at every location',
    picture: deliveryPicture,
    logo: logoOnLight,
    isSvg: false,
    svg_image: '',
  },
  {
    color: '#000000',
    textColor: '#FFFFFF',
    title: '',
    sub_title: 'THOUSANDS OF PRODUCTS\nDELIVERED FREE',
    description: `${brand} brings your everyday\nessentials to your door on demand,\nat the same prices\nyou pay in our stores`,
    logo: logoOnDark,
    isSvg: true,
    svg_image: rangePicture,
  },
  {
    color: '#FFFFFF',
    textColor: '#2E2E2E',
    title: '',
    sub_title: 'SUPPORT LOCAL',
    description: `${brand} and our neighborhood\nstores are a local business,\nproud to serve\nour region`,
    picture: localPicture,
    logo: logoOnLight,
    isSvg: false,
    svg_image: '',
  },
];
