import type { UserInfo } from '../../data/models/local/user_info';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { UserInfoService } from '../../data/services/account/user_info_service';
import { posCanAccess } from '../pos/pos_entry';

export interface HomeSetup {
  user: UserInfo | null;
  canAccessPos: boolean;
  /** The device is a counter tablet (maker SUNMI). */
  isSunmi: boolean;
}

/** What the home screen's tiles and drawer depend on; asked again when the profile screen closes. */
export async function loadHomeSetup(): Promise<HomeSetup> {
  const user = await UserInfoService.instance.getUserInfo();
  const canAccessPos = await posCanAccess();
  const readers = RfidService.instance;
  await readers.primeEnvironment();
  return { user, canAccessPos, isSunmi: readers.isSunmi };
}
