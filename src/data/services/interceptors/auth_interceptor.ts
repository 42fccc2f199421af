/*
 * Prepares the headers of an outgoing request, reading the access token from the secure store anew
 * for each request, so a renewed token is picked up without rebuilding the client.
 */
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import type { DioInterceptor, DioRequestOptions } from '../dio_client';
import { AUTH_TOKEN_KEY } from '../api_service';

const UNAUTHENTICATED_PATHS = ['/login', '/register', '/refresh-token'];

/** Adds the bearer token (except on sign-in, registration and refresh) and the default headers. */
export class AuthInterceptor implements DioInterceptor {
  constructor(private readonly secure: SecureStore) {}

  async onRequest(request: DioRequestOptions): Promise<DioRequestOptions> {
    const headers = { ...request.headers };
    // This is a substring match: a path holding `/login` anywhere goes out without the token being
    // added.
    if (!UNAUTHENTICATED_PATHS.some((p) => request.path.includes(p))) {
      const token = await this.secure.read(AUTH_TOKEN_KEY);
      if (token != null && token !== '') headers.Authorization = `Bearer ${token}`;
    }
    // Set after the copy, so it replaces a `Content-Type` given by the caller.
    headers['Content-Type'] = 'application/json';
    headers['ngrok-skip-browser-warning'] = '1';
    return { ...request, headers };
  }
}
