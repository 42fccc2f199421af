import { getNavigator } from '../../../common/navigation/navigator_key';
import { RfidDevicePickerSheet } from '../../readers/readers_entry';

/** Offers the reader picker on the root navigator; true only when a reader was connected from it. */
export async function pickReaderFromSheet(): Promise<boolean> {
  const navigator = getNavigator();
  return navigator != null && (await RfidDevicePickerSheet.show(navigator)) === true;
}
