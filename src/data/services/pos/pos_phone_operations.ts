import type { JsonMap } from '../../../common/utils/json_value';
import type { ApiResponse } from '../../models/response/api_response';
import type { PosClient } from './pos_client';
import { _asMap, seg } from './pos_request_parts';

export interface PosPhoneDevice {
  branchId: string | null;
  deviceId: string;
  deviceModel: string;
}

/** The phone sale terminal's registration and saved sale, and the network probe. */
export class PosPhoneOperations {
  constructor(private readonly client: PosClient) {}

  /** Registers the phone as a sale terminal of the branch; 403 when it may not sell. */
  async posPhoneRegister(d: PosPhoneDevice): Promise<ApiResponse<JsonMap>> {
    const label = 'Không đăng ký được điện thoại bán hàng';
    const body = { 'device-id': d.deviceId, 'device-model': d.deviceModel, 'branch-id': d.branchId };
    return this.client._map(await this.client._post('/api/pos-phone/register', label, body), _asMap, label);
  }

  /** Saves the sale in progress (one JSON text) so another session can pick it up. */
  async posPhoneSaveSession(phoneId: string, sessionJson: string): Promise<ApiResponse<void>> {
    const body = { 'session-json': sessionJson };
    const result = await this.client._put(`/api/pos-phone/${seg(phoneId)}/session`, 'Không lưu được đơn đang làm', body);
    return this.client._done(result);
  }

  /** Asks whether the server answers at all; what it answers only feeds the network verdict. */
  async ping(): Promise<void> {
    await this.client._get('/health', 'Kiểm tra mạng');
  }
}
