import { describe, expect, it } from 'vitest';
import { profiles } from '../../../../server/store/profiles';
import { UserInfo } from '../../../data/models/local/user_info';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchService } from '../../../data/services/account/branch_service';
import { USER_INFO_KEY, UserInfoService } from '../../../data/services/account/user_info_service';
import { ApiService } from '../../../data/services/session/api_service';
import { getPlatform } from '../../../platform/platform';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { heldUploads, jpegPicked, profileDeps, testPicker, textPicked } from './profile_fixtures';
import { ProfileNotifier, type ProfileDeps } from './profile_notifier';

const standIn = useStandIn();
const gallery = () => Promise.resolve('gallery' as const);

/**
 * The sign-in has to come before `load`, which reads the stored user and then fetches the bank
 * account. `over` replaces single dependencies, such as a counting branch list or a held upload.
 */
async function loaded(email: string, over: Partial<ProfileDeps> = {}): Promise<ProfileNotifier> {
  await signInAs(email, standIn.server);
  const profile = new ProfileNotifier(profileDeps(over));
  await profile.load();
  return profile;
}

/** Counts the branch list requests. */
function countedBranches() {
  // The comma expression raises the count and then returns the real service's promise, so the load
  // still gets a genuine list. The count goes through the `counted` variable and not `this`, so it
  // works however the method is called.
  const counted = { calls: 0, getAllBranches: (o?: { forceRefresh?: boolean }) => (counted.calls++, BranchService.instance.getAllBranches(o)) };
  return counted;
}

describe('loading', () => {
  // The last two columns are whether the bank account is empty and how many branch list requests
  // the load makes. The whole-chain user expects 0, because `branchNameOf` returns before it asks
  // for a list.
  it.each([
    ['a cashier of one branch', 'thungan.q1@varnu.vn', 'Varnu Nguyễn Trãi', true, 1],
    ['a manager of two branches, by the first', 'quanly@varnu.vn', 'Varnu Nguyễn Trãi', false, 1],
    ['a user of the whole chain, without asking for the branches', 'admin@varnu.vn', 'Toàn hệ thống', true, 0],
  ])('shows %s', async (_case, email, branchName, noBank, branchCalls) => {
    const branches = countedBranches();
    const s = (await loaded(email, { branches })).state;
    expect([s.loading, s.user?.email, s.branchName, s.bankAccount.isEmpty, branches.calls]).toEqual([false, email, branchName, noBank, branchCalls]);
  });

  it.each([
    ['a primary branch missing from the list', async () => {
      // Spreading copies the user's own fields but not its class, hence the new `UserInfo` around
      // them.
      const user = (await UserInfoService.instance.getUserInfo())!;
      await UserInfoService.instance.saveUserInfoDirectly(new UserInfo({ ...user, branchId: 'b-khong-co' }));
    }, {}],
    ['a failed branch list', async () => undefined, { branches: { getAllBranches: async () => ApiResponse.error<never>('Không thể tải danh sách chi nhánh', 500) } }],
  ])('names no branch for %s', async (_case, prepare, over) => {
    // `loaded` can't be used here, as `prepare` has to change the stored user after the sign-in
    // and before the load reads it.
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    await prepare();
    const profile = new ProfileNotifier(profileDeps(over));
    await profile.load();
    expect(profile.state.branchName).toBeNull();
  });

  it('keeps the bank account held before when a later fetch fails', async () => {
    const profile = await loaded('quanly@varnu.vn');
    // Without tokens the second bank account fetch fails. The same notifier must do both loads,
    // since the fallback is the account in its own state; a new one would start from the empty
    // account.
    await ApiService.instance.clearTokens();
    await profile.load();
    expect([profile.state.loading, profile.state.bankAccount.bankAccountNumber]).toEqual([false, '0071000123456']);
  });
});

describe('changing the avatar', () => {
  it('shows the picture at once, stores the new path and keeps the picture across a reload', async () => {
    const uploads = heldUploads();
    const profile = await loaded('thungan.q1@varnu.vn', { profile: uploads.profile });
    const picked = jpegPicked();
    testPicker().answer(picked);
    // Not awaited yet: this promise settles only after `release`, so awaiting it here would hang
    // the test.
    const change = profile.changeAvatar(gallery);
    // `changeAvatar` first awaits the source and the picker, so the upload starts a little later.
    // It sets the picture and the uploading flag before it calls the upload, so a count of 1 means
    // both can be checked.
    await expect.poll(() => uploads.count).toBe(1);
    expect([profile.state.pickedAvatar, profile.state.avatarUploading]).toEqual([picked, true]);
    // A second call during the upload returns null before it asks for a source. The single entry
    // in the picker's requests, checked further down, confirms that it never got as far as
    // picking.
    expect(await profile.changeAvatar(gallery)).toBeNull();

    uploads.release();
    expect(await change).toEqual({ message: 'Đã cập nhật ảnh đại diện', tone: 'success' });
    const path = '/media/uploads/avatar-a-0002-1.jpg';
    expect([profile.state.avatarUploading, profile.state.user?.avatarPath, profile.state.pickedAvatar]).toEqual([false, path, picked]);
    // Reads the raw JSON from the preferences, so the path is shown to be stored and not merely
    // held in the notifier's state.
    expect(JSON.parse((await getPlatform().preferences.getString(USER_INFO_KEY))!).avatarPath).toBe(path);
    expect(testPicker().requests).toEqual([{ source: 'gallery', options: { maxWidth: 1024, maxHeight: 1024, imageQuality: 85 } }]);

    await profile.load();
    // `load` spreads the old state and sets only its own fields, so the very same picture object
    // is still there.
    expect(profile.state.pickedAvatar).toBe(picked);
  });

  it('drops the picture and reports the failure, keeping the avatar stored before', async () => {
    const profile = await loaded('thungan.q1@varnu.vn');
    testPicker().answer(textPicked());
    // The picture is shown before the server refuses it, so the failure branch has to take it
    // back. It returns before `copyWith`, which leaves the user's avatar path as it was.
    expect(await profile.changeAvatar(gallery)).toEqual({ message: 'Không tải được ảnh đại diện: máy chủ trả lời mã 400', tone: 'error' });
    expect([profile.state.pickedAvatar, profile.state.avatarUploading, profile.state.user?.avatarPath]).toEqual([null, false, null]);
  });

  // The two rows stop at different checks: the first at the null source, before the picker is
  // opened, the second at the picker's null answer.
  it.each([
    ['the source sheet is dismissed', () => Promise.resolve(null), null],
    ['no picture is picked', gallery, null],
  ])('sends nothing when %s', async (_case, askSource, answer) => {
    const uploads = heldUploads();
    const profile = await loaded('thungan.q1@varnu.vn', { profile: uploads.profile });
    testPicker().answer(answer);
    expect(await profile.changeAvatar(askSource)).toBeNull();
    expect([uploads.count, profile.state.pickedAvatar]).toEqual([0, null]);
  });

  it('does nothing more once the screen has closed during the upload', async () => {
    const uploads = heldUploads();
    const profile = await loaded('thungan.q1@varnu.vn', { profile: uploads.profile });
    testPicker().answer(jpegPicked());
    const change = profile.changeAvatar(gallery);
    await expect.poll(() => uploads.count).toBe(1);
    // Disposing before the release makes the upload's answer reach an unmounted notifier.
    // `changeAvatar` then returns null ahead of `saveUserInfoDirectly`, which is why the stored
    // avatar path stays null.
    profile.dispose();
    uploads.release();
    expect(await change).toBeNull();
    expect((await UserInfoService.instance.getUserInfo())?.avatarPath).toBeNull();
    expect(profiles(standIn.server.store).pictures.size).toBe(2);
  });
});
