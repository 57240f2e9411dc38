// Telephone links. A number is outside input: only what a dialler can dial goes into the link,
// so that no text in it can turn into a service code or another kind of address.

/**
 * "tel:" followed by the number's digits, with a "+" in front when the number starts with one.
 * Null when the number holds no digit at all: then there is nothing to call.
 */
export function telLink(number: string | null | undefined): string | null {
  if (!number) return null;
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  const international = number.trimStart().startsWith('+');
  return `tel:${international ? '+' : ''}${digits}`;
}
