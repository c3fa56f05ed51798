// The brand pictures of saved cards, by the brand key the card-number validator gave when the card was entered.
// Each is a small vector drawing of our own (a card in the brand's colour with its name), drawn into the box a
// screen gives it. `cvc` and `cvc_amex` show where the security code stands.

function brandCard(fill: string, label: string, labelColour = '#FFFFFF', fontSize = 16): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="60" viewBox="0 0 96 60">' +
    `<rect x="1" y="1" width="94" height="58" rx="7" fill="${fill}"/>` +
    `<text x="48" y="36" font-family="Helvetica, Arial, sans-serif" font-size="${fontSize}" font-weight="bold" ` +
    `font-style="italic" fill="${labelColour}" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

const placeholder =
  '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
  '<rect x="8" y="28" width="112" height="72" rx="9" fill="#E4E8EE"/>' +
  '<rect x="8" y="42" width="112" height="12" fill="#B9C3D1"/>' +
  '<rect x="20" y="70" width="36" height="8" rx="3" fill="#B9C3D1"/>' +
  '<rect x="20" y="84" width="56" height="6" rx="3" fill="#CCD3DD"/>' +
  '</svg>';

const cvc =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="60" viewBox="0 0 96 60">' +
  '<rect x="1" y="1" width="94" height="58" rx="7" fill="#E4E8EE"/>' +
  '<rect x="1" y="10" width="94" height="11" fill="#3E454B"/>' +
  '<rect x="10" y="29" width="54" height="11" fill="#FFFFFF"/>' +
  '<rect x="66" y="26" width="22" height="17" rx="3" fill="none" stroke="#DA0000" stroke-width="2"/>' +
  '<text x="77" y="38" font-family="Helvetica, Arial, sans-serif" font-size="9" fill="#3E454B" ' +
  'text-anchor="middle">123</text>' +
  '</svg>';

const cvcAmex =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="60" viewBox="0 0 96 60">' +
  '<rect x="1" y="1" width="94" height="58" rx="7" fill="#D7E6F5"/>' +
  '<rect x="62" y="12" width="26" height="15" rx="3" fill="none" stroke="#DA0000" stroke-width="2"/>' +
  '<text x="75" y="23" font-family="Helvetica, Arial, sans-serif" font-size="9" fill="#1F5A96" ' +
  'text-anchor="middle">1234</text>' +
  '<rect x="10" y="38" width="60" height="6" rx="3" fill="#9DB7D3"/>' +
  '<rect x="10" y="48" width="36" height="5" rx="2.5" fill="#B7CCE2"/>' +
  '</svg>';

const visa = brandCard('#1A2B7A', 'VISA', '#FFFFFF', 20);
const mastercard = brandCard('#231F20', 'mastercard', '#F7A21B', 14);
const americanExpress = brandCard('#1F72CD', 'AMEX', '#FFFFFF', 19);
const dinersClub = brandCard('#E6ECF2', 'Diners Club', '#0A5295', 13);
const discover = brandCard('#F7F7F7', 'DISCOVER', '#E8731C', 14);
const jcb = brandCard('#0E4C96', 'JCB', '#FFFFFF', 20);

export const card_type_images = {
  placeholder,
  mastercard,
  visa,
  'american-express': americanExpress,
  americanexpress: americanExpress,
  'diners-club': dinersClub,
  dinersclub: dinersClub,
  discover,
  jcb,
  cvc,
  cvc_amex: cvcAmex,
} as const satisfies Record<string, string>;

export type CardPictureKey = keyof typeof card_type_images;

// The picture of a brand key; undefined for a key the table does not know, whose box stays empty.
export function cardTypeImage(cardType: unknown): string | undefined {
  return typeof cardType === 'string' && Object.prototype.hasOwnProperty.call(card_type_images, cardType)
    ? card_type_images[cardType as CardPictureKey]
    : undefined;
}
