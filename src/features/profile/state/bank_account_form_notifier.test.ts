import { describe, expect, it } from 'vitest';
import { profiles } from '../../../../server/store/profiles';
import { BankAccountInfo } from '../../../data/models/profile/bank_account_info';
import { ProfileService } from '../../../data/services/account/account_service';
import { ApiService } from '../../../data/services/session/api_service';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { BankAccountFormNotifier } from './bank_account_form_notifier';
import { heldUploads, jpegPicked, testPicker, textPicked } from './profile_fixtures';

const standIn = useStandIn();
const camera = () => Promise.resolve('camera' as const);
const SEEDED_QR = '/media/uploads/bank-qr-a-0003.png';
/**
 * Reads the server's store directly, past the client, and turns a missing entry into null so that
 * a removed account can be checked with toBeNull.
 */
const bankOf = (id: string) => profiles(standIn.server.store).bankAccounts.get(id) ?? null;

/**
 * Signing in comes first because the account is requested for the current session. That request
 * uses its own service, so the `profile` passed in serves the notifier alone.
 */
async function managerSheet(profile = new ProfileService()): Promise<BankAccountFormNotifier> {
  await signInAs('quanly@varnu.vn', standIn.server);
  const account = (await new ProfileService().getMyBankAccount()).data!;
  return new BankAccountFormNotifier(account, { profile, imagePicker: testPicker() });
}

describe('the QR picture', () => {
  it('is picked untouched, uploaded at once and saved with the trimmed fields', async () => {
    const uploads = heldUploads();
    const sheet = await managerSheet(uploads.profile);
    const picked = jpegPicked('qr.jpg');
    // The picker's answer is set before pickQr runs, because the pick asks for it on its own.
    testPicker().answer(picked);
    const pick = sheet.pickQr(camera);
    // pickQr passes several awaits before it uploads, so the test polls until the held client has
    // been reached. Only then are the in-between values below settled.
    await expect.poll(() => uploads.count).toBe(1);
    expect([sheet.state.pickedQr, sheet.state.uploading, sheet.state.qrUrl, sheet.canSave]).toEqual([picked, true, SEEDED_QR, false]);
    // canSave is false during the upload, so save returns null before building or sending an
    // account.
    expect(await sheet.save({ number: '1', name: '', bankCode: '' })).toBeNull();

    uploads.release();
    expect(await pick).toBeNull();
    const path = '/media/uploads/bank-qr-a-0003-1.jpg';
    expect([sheet.state.pickedQr, sheet.state.uploading, sheet.state.qrUrl]).toEqual([picked, false, path]);
    expect(testPicker().requests).toEqual([{ source: 'camera', options: {} }]);
    // The upload has finished and the sheet holds the new path, yet the stored account still has
    // the old one.
    expect(bankOf('a-0003')?.qrUrl).toBe(SEEDED_QR);

    // Covers the three cases of trimming: ' 0071000999 ' loses its outer spaces, '   ' becomes
    // null, and 'vcb' goes out unchanged, in lower case.
    const saved = await sheet.save({ number: ' 0071000999 ', name: '   ', bankCode: 'vcb' });
    const sent = new BankAccountInfo({ bankAccountNumber: '0071000999', bankAccountName: null, bankCode: 'vcb', bankQrUrl: path });
    expect(saved).toEqual({ saved: sent });
    expect(bankOf('a-0003')).toEqual({ number: '0071000999', name: null, bankCode: 'vcb', qrUrl: path });
  });

  it('that fails to upload is dropped, and the path held before stays', async () => {
    const sheet = await managerSheet();
    testPicker().answer(textPicked());
    // The file claims to be a JPEG but holds text, so the refusal comes from the server and its
    // message reaches the caller.
    expect(await sheet.pickQr(camera)).toBe('Không tải được ảnh QR: máy chủ trả lời mã 400');
    expect([sheet.state.pickedQr, sheet.state.uploading, sheet.state.qrUrl]).toEqual([null, false, SEEDED_QR]);
  });

  it('removed from a sheet closed without saving changes nothing on the server', async () => {
    const sheet = await managerSheet();
    sheet.removeQr();
    expect([sheet.state.qrUrl, sheet.state.pickedQr]).toEqual([null, null]);
    sheet.dispose();
    expect(bankOf('a-0003')?.qrUrl).toBe(SEEDED_QR);
  });
});

describe('saving', () => {
  it('sends four nulls for a sheet left empty, which leaves the user without an account', async () => {
    const sheet = await managerSheet();
    // Without this the seeded path would still be sent, and only three of the four fields would be
    // null.
    sheet.removeQr();
    expect(await sheet.save({ number: ' ', name: '', bankCode: '\t' })).toEqual({ saved: BankAccountInfo.empty });
    expect(bankOf('a-0003')).toBeNull();
  });

  it("keeps the sheet's state and gives the client's failure", async () => {
    const sheet = await managerSheet();
    // The tokens go only after the sheet is built, since loading its account needs the session.
    // Saving must then fall back to false, or the sheet could never be saved again.
    await ApiService.instance.clearTokens();
    expect(await sheet.save({ number: '1', name: 'A', bankCode: 'B' })).toEqual({ error: 'Phiên đăng nhập hết hạn' });
    expect([sheet.state.saving, sheet.state.qrUrl]).toEqual([false, SEEDED_QR]);
  });
});
