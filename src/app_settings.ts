/** Deployment settings baked into the build (public values only). */
export const SUPPORT_EMAIL: string = import.meta.env.VITE_PUBLIC_SUPPORT_EMAIL ?? 'hotro@varnu.vn';
export const SUPPORT_PAGE_URL: string = import.meta.env.VITE_PUBLIC_SUPPORT_PAGE_URL ?? 'https://varnu.vn/ho-tro/xoa-tai-khoan';
