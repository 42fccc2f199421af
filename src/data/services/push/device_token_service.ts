import { singleton } from '../../../common/utils/singletons';
import { ApiService } from '../session/api_service';

/** Keeps the server informed of this device's push token; every result and failure is ignored. */
export class DeviceTokenService {
  private static readonly held = singleton(() => new DeviceTokenService(ApiService.instance));
  static get instance(): DeviceTokenService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  async register(token: string): Promise<void> {
    if (token === '') return;
    await this.api.post('/api/device-token', { body: { token, platform: 'android' } });
  }

  async unregister(token: string): Promise<void> {
    if (token === '') return;
    await this.api.deleteWithBody('/api/device-token', { token });
  }
}
