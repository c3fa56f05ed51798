// Only digits and a leading "+" reach the dialler's URL, whatever the number was written with.
export function telUrl(phoneNumber: string): string {
  const digits = phoneNumber.replace(/[^\d]/g, '');
  return `tel:${phoneNumber.trim().startsWith('+') ? '+' : ''}${digits}`;
}
