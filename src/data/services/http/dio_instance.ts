import { singleton } from '../../../common/utils/singletons';
import { getPlatform, type PlatformServices } from '../../../platform/platform';
import { ApiService } from '../session/api_service';
import { DioClient } from './dio_client';
import { DEFAULT_HEADERS } from './rest_transport';
import { ENV_API_BASE_URL, SERVER_URL_KEY, stripOneSlash } from './server_address';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { RefreshTokenInterceptor, type RenewingSession } from './interceptors/refresh_token_interceptor';

/**
 * The secondary HTTP stack with the auth and token-renewal interceptors, over the session of the
 * REST client. Start-up gives it its base address; no request of the app goes through it today.
 */
export class DioInstance {
  private static readonly held = singleton(() => new DioInstance(getPlatform(), ApiService.instance.session));
  static get instance(): DioInstance {
    return this.held.get();
  }

  readonly client: DioClient;
  private serverUrl: string | null = null;

  constructor(
    private readonly platform: Pick<PlatformServices, 'http' | 'preferences' | 'envFile'>,
    session: RenewingSession,
  ) {
    this.client = new DioClient(platform.http, { ...DEFAULT_HEADERS });
    this.client.interceptors.push(new AuthInterceptor(session), new RefreshTokenInterceptor(this.client, session));
  }

  async init(): Promise<void> {
    const url = await this.getServerUrl();
    if (url != null) this.client.baseUrl = url;
  }

  /** The preference unchanged, else the environment value with one "/" stripped. */
  async getServerUrl(): Promise<string | null> {
    if (this.serverUrl != null) return this.serverUrl;
    const pref = await this.platform.preferences.getString(SERVER_URL_KEY);
    if (pref != null && pref !== '') {
      this.serverUrl = pref;
    } else {
      const env = this.platform.envFile.get(ENV_API_BASE_URL);
      this.serverUrl = env != null && env !== '' ? stripOneSlash(env) : null;
    }
    return this.serverUrl;
  }
}
