import { Palette, white } from '../../theme/palette';

// The maintenance and update illustrations, as SVG documents drawn at the size they declare.
const { brandGreen, darkSurface, softBackground, captionGrey, dividerGrey, borderGrey, textMuted } = Palette;

// Maintenance: a striped road barrier and a cone in front of a turning gear.
export const maintenancePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="190" viewBox="0 0 240 190">
<circle cx="120" cy="96" r="86" fill="${softBackground}"/>
<circle cx="152" cy="62" r="30" fill="none" stroke="${captionGrey}" stroke-width="12" stroke-dasharray="9 7"/>
<circle cx="152" cy="62" r="22" fill="none" stroke="${captionGrey}" stroke-width="10"/>
<circle cx="152" cy="62" r="7" fill="${captionGrey}"/>
<rect x="64" y="110" width="8" height="58" fill="${darkSurface}"/><rect x="160" y="110" width="8" height="58" fill="${darkSurface}"/>
<defs><clipPath id="maintenanceBoard"><rect x="44" y="94" width="144" height="30" rx="5"/></clipPath></defs>
<rect x="44" y="94" width="144" height="30" rx="5" fill="${white}"/>
<path clip-path="url(#maintenanceBoard)" d="M52 94h18l-16 30H36z M88 94h18l-16 30H72z M124 94h18l-16 30h-18z M160 94h18l-16 30h-18z M196 94h18l-16 30h-18z" fill="${brandGreen}"/>
<rect x="44" y="94" width="144" height="30" rx="5" fill="none" stroke="${darkSurface}" stroke-width="4"/>
<path d="M186 168l12-54h10l12 54z" fill="${brandGreen}"/>
<path d="M194 132h18 M190 150h26" stroke="${white}" stroke-width="6"/>
<rect x="180" y="164" width="46" height="8" rx="3" fill="${darkSurface}"/>
<rect x="20" y="170" width="200" height="6" rx="3" fill="${borderGrey}"/>
</svg>`;

// Update: a phone taking a download, its progress bar part way along.
export const updatePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">
<circle cx="126" cy="102" r="88" fill="${softBackground}"/>
<rect x="78" y="20" width="92" height="164" rx="14" fill="${darkSurface}"/>
<rect x="86" y="34" width="76" height="130" rx="6" fill="${white}"/>
<rect x="110" y="26" width="28" height="4" rx="2" fill="${textMuted}"/>
<rect x="96" y="46" width="24" height="24" rx="6" fill="${dividerGrey}"/><rect x="128" y="46" width="24" height="24" rx="6" fill="${dividerGrey}"/>
<rect x="96" y="78" width="24" height="24" rx="6" fill="${dividerGrey}"/><rect x="128" y="78" width="24" height="24" rx="6" fill="${brandGreen}"/>
<rect x="96" y="140" width="56" height="8" rx="4" fill="${dividerGrey}"/><rect x="96" y="140" width="36" height="8" rx="4" fill="${brandGreen}"/>
<rect x="112" y="170" width="24" height="6" rx="3" fill="${textMuted}"/>
<circle cx="176" cy="62" r="30" fill="${brandGreen}"/>
<path d="M176 46v26 M164 62l12 12 12-12 M163 84h26" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M44 60l3 7 7 3-7 3-3 7-3-7-7-3 7-3z M212 130l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="${brandGreen}"/>
</svg>`;
