/** Deployment settings baked into the build (public values only). */
export const SUPPORT_EMAIL: string = import.meta.env.VITE_PUBLIC_SUPPORT_EMAIL ?? 'hotro@varnu.vn';
export const SUPPORT_PAGE_URL: string = import.meta.env.VITE_PUBLIC_SUPPORT_PAGE_URL ?? 'https://varnu.vn/ho-tro/xoa-tai-khoan';
/** The chain's member app, shown as a QR code at customer identification and on the customer display. */
export const MEMBER_APP_URL: string = import.meta.env.VITE_PUBLIC_MEMBER_APP_URL ?? 'https://torvane.vn/app';
