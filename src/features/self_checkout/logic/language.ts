/** The kiosk's language: Vietnamese (the default) or English. */
export const ScLang = {
  vi: 'vi',
  en: 'en',
} as const;
export type ScLang = (typeof ScLang)[keyof typeof ScLang];
