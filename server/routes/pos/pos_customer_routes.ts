/*
 * Finds, lists and creates the till's customers, and also serves a province's wards and a branch's
 * details. New customers join the same in-memory list that the lookups read, so they can be found
 * at once. The phone lookups and the duplicate check compare numbers by digits alone, so spacing
 * never decides a match. Every customer reply goes through one mapping.
 */
import type { PosCustomerRecord } from '../../store/pos/pos_customer_records';
import { randomUUID } from 'node:crypto';
import { fail, ok, page } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import type { PosState } from '../../store/pos/pos_state';
import { branchJson } from '../branch_routes';
import { lengthRefusal, MAX_ADDRESS_CHARS, MAX_CODE_CHARS, MAX_EMAIL_CHARS, MAX_NAME_CHARS, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { member, textMember } from '../../common/json_members';
import { fold, queryInt, queryText, type PosRouter } from './pos_route_kit';

/**
 * A field added to the record reaches clients only when it is also listed here.
 */
export function customerJson(c: PosCustomerRecord) {
  return {
    id: c.id,
    code: c.code,
    name: c.name,
    'phone-number': c.phoneNumber,
    email: c.email,
    'company-name': c.companyName,
    'tax-code': c.taxCode,
    address: c.address,
    gender: c.gender,
    'date-of-birth': c.dateOfBirth,
    note: c.note,
    province: c.province,
    ward: c.ward,
    facebook: c.facebook,
  };
}

const digits = (s: string) => s.replace(/\D/g, '');
/**
 * Tested after other characters are stripped: "012-345 6789" becomes 0123456789 and passes, while
 * a number written with a country code in place of the leading 0 fails.
 */
const PHONE = /^0\d{9}$/;

/** The texts a new customer's card takes, with their labels and bounds. */
const CUSTOMER_TEXTS: ReadonlyArray<readonly [key: string, label: string, max: number]> = [
  ['name', 'Tên khách hàng', MAX_NAME_CHARS],
  ['email', 'Email', MAX_EMAIL_CHARS],
  ['company-name', 'Tên công ty', MAX_NAME_CHARS],
  ['tax-code', 'Mã số thuế', MAX_CODE_CHARS],
  ['address', 'Địa chỉ', MAX_ADDRESS_CHARS],
  ['gender', 'Giới tính', MAX_CODE_CHARS],
  ['date-of-birth', 'Ngày sinh', MAX_CODE_CHARS],
  ['note', 'Ghi chú', MAX_NOTE_CHARS],
  ['province', 'Tỉnh/Thành phố', MAX_NAME_CHARS],
  ['ward', 'Phường/Xã', MAX_NAME_CHARS],
  ['facebook', 'Facebook', MAX_ADDRESS_CHARS],
];

/**
 * Every check runs before the state is touched, so a refused request uses up no customer code and
 * stores nothing.
 */
function createCustomer(ctx: RouteContext, state: PosState) {
  const b = ctx.body;
  const name = textMember(b, 'name');
  const phone = textMember(b, 'phone-number');
  if (!name) return fail(400, 'Chưa nhập tên khách hàng');
  if (!phone || !PHONE.test(digits(phone))) return fail(400, 'Số điện thoại không hợp lệ');
  if (state.customers.some((c) => digits(c.phoneNumber) === digits(phone))) return fail(409, 'Số điện thoại đã được đăng ký thành viên');
  // Stops at the first text that is too long, so the reply names one field even when several are
  // over their bound.
  for (const [key, label, max] of CUSTOMER_TEXTS) {
    const refusal = lengthRefusal(textMember(b, key), label, max);
    if (refusal) return fail(400, refusal);
  }
  // The counter becomes the customer code, padded to at least three digits: 7 gives TV007, 1000
  // gives TV1000.
  state.seq.customer += 1;
  // Missing, non-text and blank values all become null. Other text is kept as sent, without the
  // trimming the name gets.
  const optional = (key: string) => {
    const v = member(b, key);
    return typeof v === 'string' && v.trim() !== '' ? v : null;
  };
  const customer: PosCustomerRecord = {
    id: randomUUID(),
    code: `TV${String(state.seq.customer).padStart(3, '0')}`,
    name: (member(b, 'name') as string).trim(),
    phoneNumber: digits(phone),
    email: optional('email'),
    companyName: optional('company-name'),
    taxCode: optional('tax-code'),
    address: optional('address'),
    gender: optional('gender'),
    dateOfBirth: optional('date-of-birth'),
    note: optional('note'),
    province: optional('province'),
    ward: optional('ward'),
    facebook: optional('facebook'),
  };
  state.customers.push(customer);
  return ok(customerJson(customer), 'Tạo khách hàng thành công', 201);
}

export function registerPosCustomerRoutes(r: PosRouter): void {
  r.get('/api/customer/search', (ctx, state) => {
    const phone = digits(queryText(ctx.query, 'phone') ?? '');
    // Fewer than three digits finds nobody. Without this, an empty search would match every
    // customer, since any number contains the empty string.
    if (phone.length < 3) return ok(page([], 1, 20));
    // Stored numbers may be written with spaces or dots; they match by their digits.
    return ok(page(state.customers.filter((c) => digits(c.phoneNumber).includes(phone)).map(customerJson), 1, 20));
  });
  r.get('/api/customer/by-phone/:phone', (ctx, state) => {
    // Unlike the search above, this needs the whole number to agree, not just a part of it.
    const c = state.customers.find((x) => digits(x.phoneNumber) === digits(ctx.params.phone ?? ''));
    return c ? ok(customerJson(c)) : fail(404, 'Không tìm thấy khách hàng');
  });
  r.get('/api/customer', (ctx, state) => {
    const q = ctx.query;
    const term = fold(queryText(q, 'search') ?? '');
    // Code, name and phone are joined into one text, so a single term can hit any of them. The
    // phone is compared as stored here, separators included.
    const list = state.customers.filter((c) => term === '' || fold(`${c.code} ${c.name} ${c.phoneNumber}`).includes(term));
    return ok(page(list.map(customerJson), queryInt(q, 'pageNumber', 1), queryInt(q, 'pageSize', 20)));
  });
  r.post('/api/customer', createCustomer);
  // A province code that matches nothing gives an empty list, not a 404.
  r.get(
    '/api/storefront/locations/wards',
    (ctx, state) => ok(state.provinces.find((p) => p.code === queryText(ctx.query, 'provinceCode'))?.wards ?? []),
    { right: null },
  );
  r.get(
    '/api/branch/:id',
    (ctx) => {
      const branch = ctx.store.branches.find((b) => b.id === ctx.params.id);
      return branch ? ok(branchJson(branch, ctx.store)) : fail(404, 'Không tìm thấy chi nhánh');
    },
    { right: null },
  );
}
