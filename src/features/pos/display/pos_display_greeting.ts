const SISTER = ['nữ', 'nu', 'female', 'f'];
const BROTHER = ['nam', 'male', 'm'];

/** How the display addresses a customer of this gender: "Chị", "Anh", or "" when it is not known. */
export function posDisplayHonorific(gender: string | null | undefined): string {
  // Compared on composed text, so a decomposed "nữ" matches too.
  const g = (gender ?? '').trim().normalize('NFC').toLowerCase();
  if (SISTER.includes(g)) return 'Chị';
  if (BROTHER.includes(g)) return 'Anh';
  return '';
}

/** The thank-you page's farewell; the general one unless both the honorific and the name are known. */
export function posDisplayGreeting(honorific: string, name: string): string {
  if (honorific === '' || name === '') return 'Chúc Quý khách một ngày tốt lành. Hẹn gặp lại Quý khách!';
  const hon = honorific.toLowerCase();
  return `Chúc ${hon} ${name} một ngày tốt lành. Hẹn gặp lại ${hon}!`;
}
