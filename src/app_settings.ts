/** Deployment settings baked into the build (public values only). */
export const SUPPORT_EMAIL: string = import.meta.env.VITE_PUBLIC_SUPPORT_EMAIL ?? 'hotro@varnu.vn';
export const SUPPORT_PAGE_URL: string = import.meta.env.VITE_PUBLIC_SUPPORT_PAGE_URL ?? 'https://varnu.vn/ho-tro/xoa-tai-khoan';
/** The member app's address, shown as a QR code at the terminal's customer identification and on the customer display. */
export const MEMBER_APP_LINK: string = import.meta.env.VITE_PUBLIC_MEMBER_APP_LINK ?? 'https://varnu.vn/ung-dung-thanh-vien';
