/*
 * Runs in the request step of DioClient, before a request is first sent; repeats sent through
 * `fetch` skip it and bring their own Authorization.
 */
import type { Session } from '../../session/session';
import type { DioInterceptor, DioRequestOptions } from '../dio_client';
import { DEFAULT_HEADERS } from '../rest_transport';

/**
 * Matched anywhere in the path, so "/api/account/refresh-token" gets no token added either.
 */
const UNAUTHENTICATED_PATHS = ['/login', '/register', '/refresh-token'];

/** Adds the session's bearer token (except on sign-in, registration and refresh) and the default headers. */
export class AuthInterceptor implements DioInterceptor {
  constructor(private readonly session: Pick<Session, 'getToken'>) {}

  async onRequest(request: DioRequestOptions): Promise<DioRequestOptions> {
    const headers = { ...request.headers };
    if (!UNAUTHENTICATED_PATHS.some((p) => request.path.includes(p))) {
      const token = await this.session.getToken();
      if (token != null && token !== '') headers.Authorization = `Bearer ${token}`;
    }
    // Spread last, so the defaults win over a caller's own Content-Type.
    return { ...request, headers: { ...headers, ...DEFAULT_HEADERS } };
  }
}
