/*
 * Turns a request to create or change a branch into a checked set of fields and writes it to
 * `store.branches`. Both handlers send the body through the same reader, which stops at the first
 * problem and gives back either a message, answered with 400, or the whole set of fields. An
 * update looks its branch up first and answers 404 for an unknown id before the body is checked.
 * Nothing is written until the checks have passed, so a refused request leaves the list as it was.
 */
import type { BranchRecord } from '../../store/branch_records';
import { randomUUID } from 'node:crypto';
import { lengthRefusal, MAX_ADDRESS_CHARS, MAX_CODE_CHARS, MAX_NAME_CHARS, MAX_PHONE_CHARS } from '../../common/bounded_text';
import { member, textMember, type Reading } from '../../common/json_members';
import { fail, ok } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Store } from '../../store/store';
import { branchJson } from '../branch_routes';
import { ADMIN_ONLY } from '../../store/account_rights';

const NOT_FOUND = 'Không tìm thấy chi nhánh';
const INVALID = 'Dữ liệu chi nhánh không hợp lệ';
const STATUSES = ['Active', 'Inactive'];
/** The share of a franchised branch's takings, in whole percent. */
const MAX_SHARE_DIVISION = 100;

type BranchChange = Pick<BranchRecord, 'code' | 'name' | 'address' | 'phoneNumber' | 'isFranchise' | 'shareDivision' | 'status'>;

const refuse = (message: string): Reading<never> => ({ ok: false, message });

/** The body of a create or an update, checked; the code is another branch's in no case. */
function readBranch(body: unknown, store: Store, editing: BranchRecord | null): Reading<BranchChange> {
  const code = textMember(body, 'code');
  const name = textMember(body, 'name');
  const address = textMember(body, 'address');
  if (!code) return refuse('Vui lòng nhập mã chi nhánh');
  if (!name) return refuse('Vui lòng nhập tên chi nhánh');
  if (!address) return refuse('Vui lòng nhập địa chỉ chi nhánh');
  const phone = member(body, 'phone-number');
  if (phone != null && typeof phone !== 'string') return refuse(INVALID);
  // A phone number is optional: absent, null or blank text all end as null, so an update that
  // leaves it out clears the stored one.
  const phoneNumber = typeof phone === 'string' && phone.trim() !== '' ? phone.trim() : null;
  const tooLong =
    lengthRefusal(code, 'Mã chi nhánh', MAX_CODE_CHARS) ??
    lengthRefusal(name, 'Tên chi nhánh', MAX_NAME_CHARS) ??
    lengthRefusal(address, 'Địa chỉ', MAX_ADDRESS_CHARS) ??
    lengthRefusal(phoneNumber, 'Số điện thoại', MAX_PHONE_CHARS);
  if (tooLong) return refuse(tooLong);
  const isFranchise = member(body, 'is-franchise');
  if (typeof isFranchise !== 'boolean') return refuse(INVALID);
  const share = member(body, 'share-division');
  // Both ends count, so 0 and 100 pass, while 12.5, 101 and the text "50" are refused.
  if (typeof share !== 'number' || !Number.isInteger(share) || share < 0 || share > MAX_SHARE_DIVISION) return refuse('Tỷ lệ chia sẻ phải là số nguyên từ 0 đến 100');
  const status = member(body, 'status');
  if (typeof status !== 'string' || !STATUSES.includes(status)) return refuse('Trạng thái không hợp lệ');
  // `editing` is compared by identity, so a branch may keep its own code on update; on create it
  // is null and no branch is exempt. Case is ignored: "q1" clashes with "Q1".
  if (store.branches.some((b) => b !== editing && b.code.toLowerCase() === code.toLowerCase())) return refuse('Mã chi nhánh đã tồn tại');
  return { ok: true, value: { code, name, address, phoneNumber, isFranchise, shareDivision: share, status } };
}

function createBranch({ body, store }: RouteContext) {
  const reading = readBranch(body, store, null);
  if (!reading.ok) return fail(400, reading.message);
  const branch: BranchRecord = { id: randomUUID(), ownerName: null, warehouseCount: 1, ...reading.value };
  store.branches.push(branch);
  return ok(branchJson(branch, store), 'Tạo chi nhánh thành công', 201);
}

function updateBranch({ body, params, store }: RouteContext) {
  const branch = store.branches.find((b) => b.id === params.id);
  if (!branch) return fail(404, NOT_FOUND);
  const reading = readBranch(body, store, branch);
  if (!reading.ok) return fail(400, reading.message);
  // Changes the stored object in place, so the id, owner name and warehouse count, which the
  // reading does not carry, stay as they were.
  Object.assign(branch, reading.value);
  return ok(branchJson(branch, store), 'Cập nhật chi nhánh thành công');
}

/** Creating and changing branches; the list itself is every signed-in account's (`branch_routes.ts`). */
export function registerBranchAdminRoutes(r: Router): void {
  r.post('/api/branch', createBranch, ADMIN_ONLY);
  r.put('/api/branch/:id', updateBranch, ADMIN_ONLY);
}
