import { readObject } from '../../../common/json/json_object';
import { memberOf } from '../../../common/json/json_member';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { errorText, isJsonMap } from '../../../common/utils/json_value';
import { fileNameOf } from '../../../common/utils/local_file_name';
import { mimeTypeOf } from '../../../common/utils/mime_types';
import { pathSegment } from '../../../common/utils/path_segment';
import { createUploadClient } from '../../../platform/http/fetch_upload_client';
import type { UploadClient } from '../../../platform/http/upload_client';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { debugLog } from '../../../platform/logger/logger';
import { BankAccountInfo } from '../../models/profile/bank_account_info';
import { UserCardInfo } from '../../models/profile/user_card_info';
import { ApiResponse } from '../../models/response/api_response';
import { REPLY_SHAPE_TEXT } from '../http/reply_result';
import { readReply } from '../http/rest_reply';
import { requestAddress } from '../http/request_address';
import { ApiService } from '../session/api_service';

const BANK_ACCOUNT_PATH = '/api/account/me/bank-account';

/** The upload's answer: keys as given; data that is not an object reads as none. */
const UPLOAD_ANSWER_JSON: JsonPolicy = { ...STRICT_JSON, kinds: 'lenient' };

interface UploadTarget {
  path: string;
  /** The member of the answer that holds the new address. */
  key: string;
  fallback: string;
}

const AVATAR_UPLOAD: UploadTarget = { path: '/api/account/avatar', key: 'avatar-url', fallback: 'Không tải được ảnh đại diện' };
const BANK_QR_UPLOAD: UploadTarget = { path: '/api/account/bank-qr', key: 'bank-qr-url', fallback: 'Không tải được ảnh QR' };

/** The answer's text under `key`, at the top level, else inside "data"; null for anything but a non-empty text. */
function uploadedAddress(body: unknown, key: string): string | null {
  if (!isJsonMap(body)) return null;
  const value = memberOf(body, key, UPLOAD_ANSWER_JSON) ?? memberOf(readObject(body, 'data', UPLOAD_ANSWER_JSON) ?? {}, key, UPLOAD_ANSWER_JSON);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The signed-in user's own account (password, avatar, bank account and its QR picture) and the
 * card of any account. Each screen, sheet and card makes its own; it holds only the REST client.
 * Never throws.
 */
export class ProfileService {
  constructor(
    private readonly api: Pick<ApiService, 'get' | 'put' | 'patch' | 'getServerUrl' | 'getToken'> = ApiService.instance,
    /** A fresh upload client for each upload. */
    private readonly newUploadClient: () => UploadClient = createUploadClient,
  ) {}

  /** The client's answer unchanged, its failure texts included. */
  changePassword(newPassword: string, currentPassword: string): Promise<ApiResponse<unknown>> {
    return this.api.patch('/api/account/new-password', { 'old-password': currentPassword, 'new-password': newPassword });
  }

  /** The new avatar's stored path or address. */
  uploadAvatar(file: PickedImage): Promise<ApiResponse<string>> {
    return this.uploadImage(file, AVATAR_UPLOAD);
  }

  /** The bank QR picture's stored path or address; the account keeps it only once saved. */
  uploadBankQr(file: PickedImage): Promise<ApiResponse<string>> {
    return this.uploadImage(file, BANK_QR_UPLOAD);
  }

  /** The empty account when the user has none; a failure carries no status code. */
  async getMyBankAccount(): Promise<ApiResponse<BankAccountInfo>> {
    const res = await this.api.get<unknown>(BANK_ACCOUNT_PATH);
    if (!res.success) return ApiResponse.error(res.error ?? 'Không tải được tài khoản ngân hàng');
    if (res.data == null) return ApiResponse.success(BankAccountInfo.empty);
    if (!isJsonMap(res.data)) return ApiResponse.error(`Lỗi xử lý phản hồi: ${REPLY_SHAPE_TEXT}`);
    return ApiResponse.success(BankAccountInfo.fromJson(res.data));
  }

  /** The client's answer unchanged. */
  updateMyBankAccount(info: BankAccountInfo): Promise<ApiResponse<unknown>> {
    return this.api.put(BANK_ACCOUNT_PATH, { body: info.toJson() });
  }

  /** The card inside the data's own "data" when there is one, else the data itself; a failure carries no status code. */
  async getAccountCard(accountId: string): Promise<ApiResponse<UserCardInfo>> {
    const res = await this.api.get<unknown>(`/api/account/${pathSegment(accountId)}/card`);
    const data = res.success ? res.data : null;
    const card = isJsonMap(data) && data.data != null ? data.data : data;
    if (!isJsonMap(card)) return ApiResponse.error(res.error ?? 'Không tải được thông tin');
    return ApiResponse.success(UserCardInfo.fromJson(card));
  }

  /**
   * Posts the picture as the one part "File", named after the last segment of its path (else its
   * own name) and typed by that name's extension, with only the bearer header. No failure carries
   * a status code: an answer without a usable address gives the fallback alone, an error on the
   * way the fallback and the error's text.
   */
  private async uploadImage(file: PickedImage, target: UploadTarget): Promise<ApiResponse<string>> {
    const base = await this.api.getServerUrl();
    if (base == null) return ApiResponse.error('Chưa cấu hình server URL');
    const token = await this.api.getToken();
    const fileName = fileNameOf(file.path ?? file.name);
    try {
      const bytes = await file.bytes();
      const url = requestAddress(base + target.path).toString();
      const res = await this.newUploadClient().postMultipart({ url, bearer: token, files: [{ field: 'File', fileName, contentType: mimeTypeOf(fileName), bytes }] });
      const reply = readReply(res);
      const declaresJson = /[/+]json\b/i.test(res.headers['content-type'] ?? '');
      const address = declaresJson && reply.text !== '' ? uploadedAddress(reply.json(), target.key) : null;
      return address != null ? ApiResponse.success(address) : ApiResponse.error(target.fallback);
    } catch (e) {
      debugLog(`API — tải ảnh lên ${target.path} thất bại: ${errorText(e)}`);
      return ApiResponse.error(`${target.fallback}: ${errorText(e)}`);
    }
  }
}
