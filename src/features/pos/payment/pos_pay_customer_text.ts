import { posPhone } from '../../../common/pos/pos_code_format';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import { posDisplayHonorific } from '../display/pos_display_greeting';

/** The customer line, with "**" marking bold: "**Khách lẻ**", or honorific, the bold name and the phone. */
export function posPayCustomerText(customer: PosCustomer | null): string {
  if (customer == null) return '**Khách lẻ**';
  const honorific = posDisplayHonorific(customer.gender);
  const phone = customer.phoneNumber.trim() === '' ? '' : ` · ${posPhone(customer.phoneNumber)}`;
  return `${honorific === '' ? '' : `${honorific} `}**${customer.name}**${phone}`;
}
