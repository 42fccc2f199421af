import type { SeedBankAccount } from '../store/profiles';

/** The manager has a full account with its QR picture; the warehouse keeper one without a picture; the others none. */
export function seedBankAccounts(): SeedBankAccount[] {
  return [
    { accountId: 'a-0003', number: '0071000123456', name: 'PHAM MINH TUAN', bankCode: 'VCB', qrText: 'VCB|0071000123456|PHAM MINH TUAN' },
    { accountId: 'a-0004', number: '19033344455', name: 'DO VAN HUNG', bankCode: 'TCB', qrText: null },
  ];
}
