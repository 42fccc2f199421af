import { MediaUrlHelper } from '../../data/services/http/media_url_helper';
import type { PickedImage } from '../../platform/image_picker/image_picker';

/**
 * The address a stored picture path is shown from: `MediaUrlHelper.resolve`'s, and only when it
 * is an http(s) address (a server address set to anything else gives none).
 */
export function storedPictureAddress(path: string | null | undefined): string | null {
  const address = MediaUrlHelper.resolve(path);
  if (address == null) return null;
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

const pickedAddresses = new WeakMap<PickedImage, string>();
const releaseAddress = new FinalizationRegistry<string>((address) => URL.revokeObjectURL(address));

/**
 * The local address a picked picture is shown from: made once per picture, and released once
 * nothing holds the picture any more, so every view of it (and a view drawn twice) reads the same.
 */
export function pickedPictureAddress(picked: PickedImage): string {
  let address = pickedAddresses.get(picked);
  if (address == null) {
    address = URL.createObjectURL(picked.blob);
    pickedAddresses.set(picked, address);
    releaseAddress.register(picked, address);
  }
  return address;
}
