/** The WhatsApp application's own send link for a number in international form. */
export const whatsappAppLink = (number: string) => `whatsapp://send?phone=${number}`;

/** WhatsApp's click-to-chat web link for a number (used as given). */
export const whatsappWebLink = (number: string) => `https://wa.me/${number}`;

/**
 * The support number in the international form WhatsApp wants: digits only, with India's
 * country code 91 in front. A bare ten-digit number always gets it, even one that happens to
 * start with 91 (such as 9123456780); a longer one that already starts with 91 keeps its own.
 * Gives "" when the text holds no digit.
 */
export function indianWhatsappNumber(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  if (digits.length !== 10 && digits.startsWith('91')) return digits;
  return `91${digits}`;
}
