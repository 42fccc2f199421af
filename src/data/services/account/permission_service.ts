/*
 * Fetches the signed-in user's permissions once and answers checks from memory. The administrator
 * flag and the codes come from the same reply and are replaced together, so they stay in step.
 * Until a load succeeds each check asks the server again; a reset returns to that state.
 */
import { isJsonMap, jsonToText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { ApiService } from '../session/api_service';

/** The signed-in user's permission display names; an administrator passes every check. */
export class PermissionService {
  private static readonly held = singleton(() => new PermissionService(ApiService.instance));
  static get instance(): PermissionService {
    return this.held.get();
  }

  private admin = false;
  private codes: ReadonlySet<string> = new Set();
  private loaded = false;

  constructor(private readonly api: ApiService) {}

  /**
   * Reads memory only and starts no load, so it is false until a reply has been read.
   */
  get isAdmin(): boolean {
    return this.admin;
  }

  /** Never fails: on any failure the codes in memory are returned and the next call tries again. */
  async getMyPermissionCodes({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<ReadonlySet<string>> {
    if (this.loaded && !forceRefresh) return this.codes;
    const res = await this.api.get<unknown>('/api/Permission/my');
    const data = res.data;
    if (res.success && isJsonMap(data)) {
      // A non-null isAdmin wins even when false; is-admin counts only in its absence. Just the
      // boolean true grants, so the text "true" does not.
      const flag = data.isAdmin !== undefined && data.isAdmin !== null ? data.isAdmin : data['is-admin'];
      this.admin = flag === true;
      const list = data.codes;
      this.codes = new Set(Array.isArray(list) ? list.filter((c) => c != null).map((c) => jsonToText(c) as string) : []);
      this.loaded = true;
    }
    return this.codes;
  }

  /**
   * The load must finish first, because it sets both the flag and the codes.
   */
  async has(name: string): Promise<boolean> {
    await this.getMyPermissionCodes();
    return this.admin || this.codes.has(name);
  }

  /**
   * A new set is assigned rather than the old one emptied, so a set already handed out keeps its
   * codes.
   */
  reset(): void {
    this.admin = false;
    this.codes = new Set();
    this.loaded = false;
  }
}
