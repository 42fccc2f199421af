import { APP_LOGO_URL } from '../../../common/utils/app_logo';

/** The shop's contact lines in the receipt header; shop settings of this app. */
export const RECEIPT_SHOP = {
  web: 'varnu.vn',
  hotline: '1900 6868',
} as const;

/** The header's logo picture, drawn 73.37 × 58 units and shown through a 38-unit-high window. */
export const RECEIPT_LOGO_URL = APP_LOGO_URL;
