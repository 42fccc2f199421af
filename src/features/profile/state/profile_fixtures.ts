import { BranchService } from '../../../data/services/account/branch_service';
import { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import { ProfileService } from '../../../data/services/account/account_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { ApiService } from '../../../data/services/session/api_service';
import { FetchUploadClient } from '../../../platform/http/fetch_upload_client';
import type { UploadClient } from '../../../platform/http/upload_client';
import { pickedImageOf, type PickedImage } from '../../../platform/image_picker/image_picker';
import type { ScriptedImagePicker } from '../../../platform/image_picker/scripted_image_picker';
import { getPlatform } from '../../../platform/platform';
import { deferred } from '../../../testing/deferred';
import type { ProfileDeps } from './profile_notifier';

/** The shortest JPEG signature the stand-in takes as a picture. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

export function jpegPicked(name = 'anh.jpg'): PickedImage {
  return pickedImageOf(new Blob([JPEG], { type: 'image/jpeg' }), name);
}

/** A picked file the stand-in refuses: its bytes are no picture. */
export function textPicked(): PickedImage {
  return pickedImageOf(new Blob(['không phải ảnh'], { type: 'image/jpeg' }), 'ghi-chu.jpg');
}

/**
 * Uploads through the real client to the stand-in, each held until the test lets it go
 * (`release`), so what shows while a picture uploads can be seen.
 */
export function heldUploads() {
  let gate = deferred<void>();
  let count = 0;
  const client: UploadClient = {
    postMultipart: async (upload) => {
      count++;
      await gate.promise;
      return new FetchUploadClient().postMultipart(upload);
    },
    put: (upload) => new FetchUploadClient().put(upload),
    // Each call goes on a client of its own, which is done when the call is.
    close: () => undefined,
  };
  return {
    profile: new ProfileService(ApiService.instance, () => client),
    get count() {
      return count;
    },
    release() {
      gate.resolve();
      gate = deferred<void>();
    },
  };
}

/** The platform's scripted picker, which the screens and the holders of a test use. */
export const testPicker = () => getPlatform().imagePicker as ScriptedImagePicker;

/** The profile holder's real dependencies over the stand-in the test signed in to. */
export function profileDeps(over: Partial<ProfileDeps> = {}): ProfileDeps {
  return {
    profile: new ProfileService(),
    users: UserInfoService.instance,
    branches: BranchService.instance,
    branchStorage: BranchStorageService.instance,
    imagePicker: testPicker(),
    ...over,
  };
}
