import { PLAN_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { findPlan, productPlans } from '../../../../server/store/product_plans';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import { ScriptedUploadClient } from '../../../platform/http/scripted_upload_client';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { ApiService } from '../session/api_service';
import { localFile, planControl, planServiceAs } from './product_plan_fixtures';
import { ProductPlanService } from './product_plan_service';
import { uploadFileName } from './product_plan_uploads';

const standIn = useStandIn();
/**
 * Looks the plan up again on each call, so a count taken before an upload can be compared with one
 * taken after it. The `!` relies on the id being in the seed; an unknown id would fail at the
 * following `.media`.
 */
const plan = (id: string) => findPlan(standIn.server.store, id)!;
/**
 * Labels every body as JSON, even an empty or malformed one, so the rows below differ in status
 * and body and not in their header.
 */
const reply = (status: number, body: string) => ({ status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: new TextEncoder().encode(body) });
/** The first bytes of a JPEG and of a PNG file, which is what the server goes by. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);

describe('multipart uploads', () => {
  it('posts one "files" part per file, in order, with the bearer token as the only header, and the server keeps them', async () => {
    const { service, uploads } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    // The two files differ on purpose. The first has a path whose last segment is not its `name`,
    // and the part is expected to carry `mat-truoc.jpg`, not `IMG_0042.jpg`. The second has no
    // path and a blank type, yet its part must still say `image/png`.
    const files = [localFile('IMG_0042.jpg', JPEG, 'image/jpeg', '/sdcard/DCIM/Camera/mat-truoc.jpg'), localFile('mat-sau.png', PNG, '')];
    expect(await service.addSampleImages(PLAN_IDS.midiReview, files)).toMatchObject({ success: true, data: true });
    const token = await ApiService.instance.getToken();
    // `toEqual` compares the whole headers object, so an added content-type fails here. A hand-set
    // multipart type would lack the boundary that separates the parts.
    expect(uploads.sent).toEqual([{
      method: 'POST', url: `${standIn.server.url}/api/product-plan/${PLAN_IDS.midiReview}/sample-media`, headers: { Authorization: `Bearer ${token}` },
      parts: [['files', 'mat-truoc.jpg', 'image/jpeg'], ['files', 'mat-sau.png', 'image/png']],
    }]);
    // Takes the last two entries, because the plan may hold media from the seed and new ones are
    // appended.
    const added = plan(PLAN_IDS.midiReview).media.slice(-2);
    expect(added.map((m) => m.kind)).toEqual(['SampleImage', 'SampleImage']);
    // Fetches the second file, the one sent in with a blank type, to show that the stored copy has
    // the right type and unchanged bytes.
    const served = await fetch(`${standIn.server.url}/${added[1]!.path}`);
    expect([served.status, served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual([200, 'image/png', PNG]);
  });

  it('posts fabric pictures to their own path', async () => {
    const { service, uploads } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    expect((await service.addFabricImages(PLAN_IDS.skirtOrdering, [localFile('vai-kaki.jpg', JPEG, 'image/jpeg')])).success).toBe(true);
    expect(uploads.sent[0]!.url.endsWith(`/api/product-plan/${PLAN_IDS.skirtOrdering}/fabric-images`)).toBe(true);
    // One picture is uploaded but two are expected: the seeded plan already holds one
    // `FabricImage`.
    expect(plan(PLAN_IDS.skirtOrdering).media.map((m) => m.kind)).toEqual(['FabricImage', 'FabricImage']);
  });

  it.each([
    ['a refusal with "message"', null, { success: false, error: 'Bạn không có quyền thao tác ở bước này.', statusCode: 403 }],
    ['413 with "Message"', reply(413, '{"Message":"Tệp vượt quá 64 MB"}'), { success: false, error: 'Tệp vượt quá 64 MB', statusCode: 413 }],
    ['an empty body', reply(500, ''), { success: false, error: 'Tải ảnh lên thất bại', statusCode: 500 }],
    ['a body with blank messages', reply(400, '{"message":"","Message":null}'), { success: false, error: 'Tải ảnh lên thất bại', statusCode: 400 }],
    ['any 2xx, its body unread', reply(204, 'not json'), { success: true, data: true, statusCode: 204 }],
  ])('answers %s', async (_case, canned, outcome) => {
    const { service, uploads } = await planServiceAs(standIn.server, 'ncc.lanhuong@varnu.vn');
    if (canned) uploads.replies.push(canned);
    expect(await service.addSampleImages(PLAN_IDS.midiReview, [localFile('a.jpg', JPEG, 'image/jpeg')])).toMatchObject(outcome);
  });

  // Name and declared type both say JPEG, but the content is plain text. The unchanged media count
  // shows that the refused file was not booked.
  it('has the server refuse a file whose bytes are no picture, whatever it claims', async () => {
    const { service } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    const before = plan(PLAN_IDS.midiReview).media.length;
    expect(await service.addSampleImages(PLAN_IDS.midiReview, [localFile('ghi-chu.jpg', 'không phải ảnh', 'image/jpeg')])).toMatchObject({
      success: false, error: 'Chỉ nhận tệp ảnh hoặc video', statusCode: 415,
    });
    expect(plan(PLAN_IDS.midiReview).media).toHaveLength(before);
  });

  it('reports a failed connection, a missing server address and an unusable id with their texts', async () => {
    const { service } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    const file = localFile('a.jpg', JPEG, 'image/jpeg');
    expect((await service.addSampleImages('..', [file])).error).toBe('Lỗi tải ảnh: Địa chỉ có đoạn "." hoặc ".."');
    // The factory builds a client per upload, each scripted to fail. No HTTP answer arrives, hence
    // the null `statusCode` beside the prefixed error.
    const closed = new ProductPlanService(ApiService.instance, () => new ScriptedUploadClient().reply({ fail: 'không kết nối được máy chủ' }));
    expect(await closed.addSampleImages(PLAN_IDS.midiReview, [file])).toMatchObject({ error: 'Lỗi tải ảnh: không kết nối được máy chủ', statusCode: null });
    // This case has to come last: it drops the shared `ApiService` and installs a platform with an
    // empty env file, leaving no server URL for the calls above.
    ApiService.resetInstance();
    setPlatform(createMemoryPlatform({ envFile: TextEnvFile.of('') }));
    expect(await ProductPlanService.instance.addSampleImages(PLAN_IDS.midiReview, [file])).toMatchObject({ success: false, error: 'Chưa cấu hình server URL' });
  });

  // A path, when there is one, wins over `name`, and both slash styles separate segments.
  // `thu-muc/` ends in an empty segment and gives `upload.bin`; it does not fall back to
  // `clip.mp4`.
  it.each([
    ['a host path', { name: 'x.mov', path: '/sdcard/DCIM/clip.mov' }, 'clip.mov'],
    ['a Windows path', { name: 'x', path: 'C:\\Videos\\clip.MOV' }, 'clip.MOV'],
    ['a browser file', { name: 'clip.mp4', path: null }, 'clip.mp4'],
    ['a path that ends in a folder', { name: 'clip.mp4', path: 'thu-muc/' }, 'upload.bin'],
    ['no name at all', { name: '', path: null }, 'upload.bin'],
  ])('names the file of %s by its last segment', (_case, file, name) => {
    expect(uploadFileName(file, 'upload.bin')).toBe(name);
  });
});

describe('sample video uploads', () => {
  it('announces the file, PUTs its bytes with the content type alone and books it', async () => {
    const { service, uploads, http } = await planServiceAs(standIn.server, 'ncc.lanhuong@varnu.vn');
    const video = localFile('VID_7.mov', 'mười byte', 'video/quicktime', '/sdcard/DCIM/thu-mau.mov');
    expect(await service.uploadEvidenceDirect('video/quicktime', video, PLAN_IDS.trousersQuoting)).toMatchObject({ success: true, data: true });
    // `size` is the blob's byte count, not the text length: the nine characters of `mười byte`
    // take 12 bytes in UTF-8. The key is the server's choice, so any string passes.
    expect(http.planRequests.map((r) => [r.path, r.body])).toEqual([
      [`/api/product-plan/${PLAN_IDS.trousersQuoting}/media/init`, { 'file-name': 'thu-mau.mov', 'content-type': 'video/quicktime', size: video.blob.size, kind: 'SampleVideo' }],
      [`/api/product-plan/${PLAN_IDS.trousersQuoting}/media/complete`, { kind: 'SampleVideo', key: expect.any(String) as string }],
    ]);
    // The exact headers matter: the bearer token must not travel to the upload address, unlike in
    // the multipart POST.
    expect(uploads.sent.map((u) => [u.method, new URL(u.url).pathname.startsWith('/__upload/'), u.headers])).toEqual([['PUT', true, { 'content-type': 'video/quicktime' }]]);
    const booked = plan(PLAN_IDS.trousersQuoting).media.at(-1)!;
    expect(booked.kind).toBe('SampleVideo');
    expect(await (await fetch(`${standIn.server.url}/${booked.path}`)).text()).toBe('mười byte');
  });

  // The single recorded request proves that no PUT was made. The part names no media kind, yet the
  // server books a `SampleVideo` on the same path that takes pictures.
  it('sends the video as a multipart part to the sample path when the server says "proxy", never to an address', async () => {
    const { service, uploads } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    await planControl(standIn.server, { 'upload-mode': 'proxy' });
    expect((await service.uploadEvidenceDirect('video/mp4', localFile('clip.mp4', 'v', 'video/mp4'), PLAN_IDS.midiReview)).success).toBe(true);
    expect(uploads.sent.map((u) => [u.method, new URL(u.url).pathname, u.parts])).toEqual([['POST', `/api/product-plan/${PLAN_IDS.midiReview}/sample-media`, [['files', 'clip.mp4', 'video/mp4']]]]);
    expect(plan(PLAN_IDS.midiReview).media.at(-1)!.kind).toBe('SampleVideo');
  });

  it('stops after a failed PUT without completing, and books nothing', async () => {
    const { service, http } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    await planControl(standIn.server, { 'put-status': 403 });
    const before = plan(PLAN_IDS.midiReview).media.length;
    expect(await service.uploadEvidenceDirect('video/mp4', localFile('clip.mp4', 'v', 'video/mp4'), PLAN_IDS.midiReview)).toMatchObject({ success: false, error: 'Lỗi tải lên: 403' });
    // A `complete` after the failed PUT would show up here as a second entry.
    expect(http.planRequests.map((r) => r.path.split('/').pop())).toEqual(['init']);
    expect(plan(PLAN_IDS.midiReview).media).toHaveLength(before);
  });

  it.each([
    ['"upload-url" when there is no "url", and "contentType"', { 'upload-url': 'PUT_ADDRESS', key: 'KEY', contentType: 'video/x-from-server' }, 'video/x-from-server', true],
    ['the caller\'s type when the reply names none', { url: 'PUT_ADDRESS', key: 'KEY' }, 'video/mp4', true],
    ['"content-type" over "contentType"', { url: 'PUT_ADDRESS', key: 'KEY', 'content-type': 'video/a', contentType: 'video/b' }, 'video/a', true],
  ])('reads %s from the init reply', async (_case, data, putType, booked) => {
    const { service, uploads, http } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    const file = localFile('clip.mp4', 'v', 'video/mp4');
    // A real init comes first, so that the address and key belong to an upload the server knows.
    // It must run before `http.answer` takes over this path.
    const real = await ApiService.instance.post<Record<string, string>>(`/api/product-plan/${PLAN_IDS.midiReview}/media/init`, {
      body: { 'file-name': 'clip.mp4', 'content-type': putType, size: file.blob.size, kind: 'SampleVideo' },
    });
    // Fills the placeholders in the JSON text. `replace` is case-sensitive, so `KEY` changes but
    // the property name `key` stays.
    const answer = JSON.parse(JSON.stringify(data).replace('PUT_ADDRESS', real.data!.url!).replace('KEY', real.data!.key!)) as Record<string, unknown>;
    http.answer(`/api/product-plan/${PLAN_IDS.midiReview}/media/init`, answer);
    expect((await service.uploadEvidenceDirect('video/mp4', file, PLAN_IDS.midiReview)).success).toBe(booked);
    expect(uploads.sent.map((u) => u.headers)).toEqual([{ 'content-type': putType }]);
  });

  // Each reply lacks something the PUT or the completion needs, or gives an address that is not
  // accepted. The failure is found on the client after init was answered, so `statusCode` is null.
  it.each([
    ['no key', { url: 'https://storage.example.vn/v/1?sig=abc' }],
    ['no address', { key: 'k-1' }],
    ['a plain http address off this device', { url: 'http://storage.example.vn/v/1?sig=abc', key: 'k-1' }],
    ['an address that is no address', { url: 'không phải địa chỉ', key: 'k-1' }],
    ['data that is not an object', ['https://storage.example.vn/v/1']],
  ])('refuses an init reply with %s and uploads nothing', async (_case, data) => {
    const { service, uploads, http } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    http.answer(`/api/product-plan/${PLAN_IDS.midiReview}/media/init`, data);
    expect(await service.uploadEvidenceDirect('video/mp4', localFile('clip.mp4', 'v', 'video/mp4'), PLAN_IDS.midiReview)).toMatchObject({
      success: false, error: 'Phản hồi init không hợp lệ', statusCode: null,
    });
    expect(uploads.sent).toEqual([]);
    expect(http.planRequests).toHaveLength(1);
  });

  it('reports a failed or empty init, a failed PUT connection and a failed completion with their texts', async () => {
    const { service, uploads } = await planServiceAs(standIn.server, 'muahang@varnu.vn');
    const file = localFile('clip.mp4', 'v', 'video/mp4');
    const init = `/api/product-plan/${PLAN_IDS.midiReview}/media/init`;
    const upload = () => service.uploadEvidenceDirect('video/mp4', file, PLAN_IDS.midiReview);
    await planControl(standIn.server, { reply: { method: 'POST', path: init, kind: 'refusal', status: 409, message: 'Phiếu đã khoá media' } });
    expect(await upload()).toMatchObject({ error: 'Phiếu đã khoá media', statusCode: 409 });
    await planControl(standIn.server, { reply: { method: 'POST', path: init, kind: 'empty' } });
    // An init that succeeds without data still counts as a failure, which is why an error appears
    // beside status 200.
    expect(await upload()).toMatchObject({ error: 'Khởi tạo upload thất bại', statusCode: 200 });
    await planControl(standIn.server, { reply: { method: 'POST', path: `/api/product-plan/${PLAN_IDS.midiReview}/media/complete`, kind: 'refusal', status: 410, message: 'Phiên tải lên đã hết hạn' } });
    expect(await upload()).toMatchObject({ error: 'Phiên tải lên đã hết hạn', statusCode: 410 });
    const unreachable = new ProductPlanService(ApiService.instance, () => new ScriptedUploadClient().reply({ fail: 'không kết nối được máy chủ' }));
    expect(await unreachable.uploadEvidenceDirect('video/mp4', file, PLAN_IDS.midiReview)).toMatchObject({ error: 'Lỗi tải lên: không kết nối được máy chủ' });
    // Of the four attempts, two stop at init and the last uses its own client, so just the one
    // with the refused completion leaves a PUT here.
    expect(uploads.sent.filter((u) => u.method === 'PUT')).toHaveLength(1);
    // The bytes of that attempt did reach the server: its upload entry stays in the store,
    // received but not completed.
    expect([...productPlans(standIn.server.store).uploads.values()].some((u) => u.received != null)).toBe(true);
  });
});
