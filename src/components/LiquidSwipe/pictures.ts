/*
 * Builds SVG markup as plain strings; nothing here renders anything. The three page drawings and
 * the two chevrons are constants, put together once when the module loads, so the palette colours
 * are fixed into them at that moment. The logo and the page background depend on the caller's
 * values, so functions build them anew on every call and keep nothing between calls. Shapes are
 * painted in the order they are written, later ones over earlier ones, so moving an element within
 * a string can hide another. Text that comes from outside goes through the XML escaping before it
 * enters the logo's markup.
 */
import { Palette, white } from '../../theme/palette';
import { lighten } from './colour';

// The intro's own drawings, as SVG documents drawn at the size they declare.
const { brandGreen, darkSurface, softBackground, tabInactive, borderGrey, captionGrey, deleteRed } = Palette;

// Page 1, delivery at any hour: a scooter with its delivery box under the moon, a clock beside it.
export const deliveryPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">
<circle cx="150" cy="118" r="108" fill="${softBackground}"/>
<path d="M238 30a28 28 0 1 0 24 42a22 22 0 1 1-24-42z" fill="${brandGreen}"/>
<path d="M196 30l3 7 7 3-7 3-3 7-3-7-7-3 7-3z M60 136l2 5 5 2-5 2-2 5-2-5-5-2 5-2z M262 112l2 4 4 2-4 2-2 4-2-4-4-2 4-2z" fill="${tabInactive}"/>
<circle cx="92" cy="86" r="36" fill="${white}" stroke="${darkSurface}" stroke-width="6"/>
<path d="M92 56v6 M92 110v6 M62 86h6 M116 86h6" stroke="${captionGrey}" stroke-width="4" stroke-linecap="round"/>
<path d="M92 86V66 M92 86l14 9" stroke="${brandGreen}" stroke-width="5" stroke-linecap="round"/>
<circle cx="92" cy="86" r="4.5" fill="${darkSurface}"/>
<path d="M38 158h30 M28 174h40 M46 190h22" stroke="${tabInactive}" stroke-width="5" stroke-linecap="round"/>
<rect x="30" y="206" width="240" height="6" rx="3" fill="${borderGrey}"/>
<path d="M224 118l34-12v30z" fill="${brandGreen}" opacity="0.25"/>
<rect x="100" y="94" width="52" height="44" rx="6" fill="${darkSurface}"/>
<rect x="100" y="108" width="52" height="8" fill="${brandGreen}"/>
<path d="M98 170c0-20 14-32 34-32h38l-8 32z" fill="${brandGreen}"/>
<rect x="98" y="162" width="100" height="14" rx="7" fill="${brandGreen}"/>
<rect x="148" y="130" width="32" height="9" rx="4.5" fill="${darkSurface}"/>
<path d="M194 170l18-56 M204 110h22" stroke="${darkSurface}" stroke-width="8" stroke-linecap="round"/>
<circle cx="216" cy="122" r="5" fill="${white}" stroke="${darkSurface}" stroke-width="3"/>
<path d="M200 186a22 22 0 0 1 44 0" fill="none" stroke="${brandGreen}" stroke-width="6"/>
<circle cx="122" cy="188" r="18" fill="${darkSurface}"/><circle cx="122" cy="188" r="7" fill="${captionGrey}"/>
<circle cx="222" cy="188" r="18" fill="${darkSurface}"/><circle cx="222" cy="188" r="7" fill="${captionGrey}"/>
</svg>`;

// Page 2, thousands of products delivered free: a full shopping bag, on the black page.
export const rangePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="317" height="298" viewBox="0 0 317 298">
<circle cx="158" cy="156" r="128" fill="${darkSurface}"/>
<path d="M58 70l3 7 7 3-7 3-3 7-3-7-7-3 7-3z M262 58l2 5 5 2-5 2-2 5-2-5-5-2 5-2z M270 236l2 4 4 2-4 2-2 4-2-4-4-2 4-2z" fill="${brandGreen}"/>
<path d="M40 214l2 4 4 2-4 2-2 4-2-4-4-2 4-2z M236 30l2 4 4 2-4 2-2 4-2-4-4-2 4-2z" fill="${white}"/>
<path d="M124 138v-12a35 35 0 0 1 70 0v12" fill="none" stroke="${white}" stroke-width="7"/>
<rect x="110" y="58" width="20" height="10" rx="3" fill="${brandGreen}"/>
<path d="M113 68h14v18c8 6 12 14 12 24v50h-38v-50c0-10 4-18 12-24z" fill="${tabInactive}"/>
<path d="M144 84l4-12h38l4 12-4 70h-38z" fill="${deleteRed}"/>
<path d="M152 96h30" stroke="${white}" stroke-width="4" stroke-linecap="round"/>
<path d="M196 98l12-22h26l12 22v60h-50z" fill="${white}"/>
<rect x="196" y="112" width="50" height="20" fill="${brandGreen}"/>
<path d="M88 138h142l-12 122a10 10 0 0 1-10 9H110a10 10 0 0 1-10-9z" fill="${brandGreen}"/>
<rect x="88" y="138" width="142" height="14" fill="#000000" opacity="0.12"/>
<circle cx="159" cy="208" r="30" fill="${white}"/>
<path d="M145 208l10 10 19-20" fill="none" stroke="${brandGreen}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="246" cy="196" r="22" fill="${deleteRed}"/>
<path d="M246 176c2-8 8-12 14-12-1 7-6 11-14 12z" fill="${brandGreen}"/>
</svg>`;

// Page 3, local business: a neighbourhood store under its striped awning, with a fuel pump beside it.
export const localPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">
<circle cx="150" cy="120" r="108" fill="${softBackground}"/>
<rect x="62" y="56" width="130" height="28" rx="6" fill="${darkSurface}"/>
<rect x="78" y="67" width="64" height="6" rx="3" fill="${brandGreen}"/><circle cx="170" cy="70" r="6" fill="${brandGreen}"/>
<rect x="54" y="88" width="146" height="118" fill="${white}" stroke="${darkSurface}" stroke-width="5"/>
<path d="M46 88h27v22H46z M100 88h27v22h-27z M154 88h27v22h-27z" fill="${brandGreen}"/>
<path d="M73 88h27v22H73z M127 88h27v22h-27z M181 88h27v22h-27z" fill="${white}"/>
<path d="M46 110a13.5 13.5 0 0 0 27 0z M100 110a13.5 13.5 0 0 0 27 0z M154 110a13.5 13.5 0 0 0 27 0z" fill="${brandGreen}"/>
<path d="M73 110a13.5 13.5 0 0 0 27 0z M127 110a13.5 13.5 0 0 0 27 0z M181 110a13.5 13.5 0 0 0 27 0z" fill="${white}" stroke="${borderGrey}" stroke-width="1"/>
<path d="M44 88h166" stroke="${darkSurface}" stroke-width="5" stroke-linecap="round"/>
<rect x="68" y="134" width="62" height="48" rx="4" fill="${tabInactive}"/>
<path d="M68 150h62 M68 166h62" stroke="${white}" stroke-width="3"/>
<rect x="76" y="140" width="8" height="10" rx="2" fill="${brandGreen}"/><rect x="90" y="142" width="10" height="8" rx="2" fill="${deleteRed}"/>
<rect x="108" y="156" width="12" height="10" rx="2" fill="${brandGreen}"/><rect x="80" y="172" width="14" height="10" rx="2" fill="${white}"/>
<rect x="142" y="134" width="44" height="72" rx="4" fill="${darkSurface}"/>
<circle cx="178" cy="172" r="3.5" fill="${brandGreen}"/>
<rect x="30" y="204" width="240" height="6" rx="3" fill="${borderGrey}"/>
<rect x="218" y="124" width="40" height="82" rx="8" fill="${brandGreen}"/>
<rect x="226" y="134" width="24" height="18" rx="3" fill="${white}"/>
<rect x="212" y="198" width="52" height="10" rx="4" fill="${darkSurface}"/>
<path d="M258 150h8a6 6 0 0 1 6 6v34a8 8 0 0 1-16 0v-8" fill="none" stroke="${darkSurface}" stroke-width="5" stroke-linecap="round"/>
<path d="M238 112c-10-8-18-14-18-23a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 9-8 15-18 23z" fill="${deleteRed}"/>
</svg>`;

// The chevrons that ride on the wave edges, pointing towards the middle of the screen.
const chevron = (points: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="26" viewBox="0 0 16 26">` +
  `<path d="${points}" fill="${brandGreen}" stroke="${brandGreen}" stroke-width="0.2"/></svg>`;
/**
 * The outline runs round the arrow's outer edge and back along its inner one: the outer tip lies
 * at x 15.2 and the inner corner at x 11.9, both at y 13, the middle of the 26-high box. The shape
 * stays just inside the 16-wide box, so the thin stroke is not cut off at the tip.
 */
export const chevronRight = chevron('M2.2 0.3L15.2 13L2.2 25.7L0.6 24.1L11.9 13L0.6 1.9Z');
/**
 * The mirror image of the right chevron: each x is 16 minus its counterpart, so 15.2 becomes 0.8
 * and 11.9 becomes 4.1, while y stays the same. A change to one outline needs the same change in
 * the other to keep the pair symmetrical.
 */
export const chevronLeft = chevron('M13.8 0.3L0.8 13L13.8 25.7L15.4 24.1L4.1 13L15.4 1.9Z');

/**
 * Makes text fit for both an attribute value and element content by turning the five XML special
 * characters into decimal references: `A&B` becomes `A&#38;B`. Text must pass through once only,
 * since a second pass would escape the ampersands that the first one wrote.
 */
function escapeXml(text: string): string {
  // A single replace over the whole string never looks again at the references it has just
  // inserted; separate replaces, with the ampersand not first, would escape their own output.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The brand's logo: the green store emblem and the wordmark, wide enough for the brand's name.
export function logoPicture(name: string, wordmarkColour: string, face: string): string {
  // The text is not measured: each UTF-16 unit of the name is allowed 16 units of width. The
  // wordmark starts at x 50, so 52 covers the emblem, the gap and 2 units to spare; a ten-letter
  // name gives 52 + 160 = 212. The allowance belongs to the font size of 26 below, and the two
  // should change together.
  const width = 52 + Math.ceil(name.length * 16);
  // The same width goes into the declared size and the viewBox, so one drawing unit stays one unit
  // of size whatever the name's length. The name and the font face are escaped, but the colour is
  // inserted as given and must already be a valid SVG colour.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="40" viewBox="0 0 ${width} 40">` +
    `<rect width="40" height="40" rx="10" fill="${brandGreen}"/>` +
    `<path d="M9 13h22l-2.5 6h-17z" fill="${white}"/><path d="M12 21h16v10H12z" fill="${white}"/>` +
    `<rect x="17.5" y="24" width="5" height="7" fill="${brandGreen}"/>` +
    `<text x="50" y="29" font-family="${escapeXml(face)}" font-size="26" fill="${wordmarkColour}">${escapeXml(name)}</text>` +
    `</svg>`
  );
}

// A page's background: the page colour, lightened towards the upper middle.
export function slideBackground(colour: string, width: number, height: number, gradientId: string): string {
  // The gradient's radius is left at SVG's default of 50% of the rectangle, and past the last stop
  // the end colour simply continues. On a 400 by 800 page the centre is at (200, 280) and the
  // gradient reaches 200 sideways and 400 down, so the left and right edges and everything below y
  // 680 have exactly the page colour. The id names the gradient and is also what the fill refers
  // to; backgrounds placed in one web document need different ids, or a fill may pick up another
  // page's gradient.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><radialGradient id="${gradientId}" cx="50%" cy="35%">` +
    `<stop offset="0%" stop-color="${lighten(colour, 0.8)}"/><stop offset="100%" stop-color="${colour}"/>` +
    `</radialGradient></defs>` +
    `<rect x="0" y="0" width="${width}" height="${height}" fill="url(#${gradientId})"/></svg>`
  );
}
