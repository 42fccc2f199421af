import type { StandInExtension } from '../../http/stand_in_extension';
import { byteRangeReply } from '../../http/byte_range';
import { readBody } from '../../http/request_body';
import { decodePathSegment } from '../../http/request_url';
import { sendResult } from '../../http/send_result';
import { fail } from '../../http/envelope';
import { chatState } from '../../store/chat/chat_state';
import type { Store } from '../../store/store';
import { STORAGE_PATH_PREFIX, storageLinkValid } from './storage_links';

const REFUSED = 'Liên kết tải tệp không hợp lệ hoặc đã hết hạn';

/**
 * The chat's file storage behind pre-signed addresses: PUT of an announced file's bytes (at most
 * the size announced) and GET of a stored one, whole or the part a Range asks for (players seek so),
 * each allowed by the link's signature and expiry on the store's clock, without a bearer token (403
 * for a bad or expired link). A GET link made "as file" is answered as a download under the file's
 * name.
 */
export function chatStorage(store: Store): StandInExtension {
  return {
    async handleHttp(req, res, url) {
      if (!url.pathname.startsWith(STORAGE_PATH_PREFIX)) return false;
      const id = decodePathSegment(url.pathname.slice(STORAGE_PATH_PREFIX.length));
      const put = req.method === 'PUT';
      if (id == null || (!put && req.method !== 'GET')) {
        sendResult(res, fail(id == null ? 404 : 405, id == null ? 'Không tìm thấy tệp' : 'Phương thức không được hỗ trợ'));
        return true;
      }
      if (!storageLinkValid(url, id, put ? 'put' : 'get', store.clock.now())) {
        sendResult(res, { ...fail(403, REFUSED), closeConnection: put });
        return true;
      }
      const a = chatState(store).attachments.get(id);
      if (a == null || (!put && a.bytes == null)) {
        sendResult(res, { ...fail(404, 'Không tìm thấy tệp'), closeConnection: put });
        return true;
      }
      if (put) {
        const bytes = await readBody(req, a.byteSize);
        if (bytes == null) sendResult(res, { ...fail(413, 'Tệp lớn hơn kích thước đã khai báo'), closeConnection: true });
        else {
          a.bytes = bytes;
          a.receivedContentType = req.headers['content-type'] ?? null;
          sendResult(res, { status: 200, raw: '' });
        }
        return true;
      }
      const disposition = url.searchParams.get('as-file') === '1' ? `attachment; filename*=UTF-8''${encodeURIComponent(a.fileName)}` : 'inline';
      sendResult(res, byteRangeReply(a.bytes!, a.contentType, req.headers.range, { 'Content-Disposition': disposition, 'Cache-Control': 'private, max-age=3600' }));
      return true;
    },
  };
}
