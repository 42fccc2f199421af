/*
 * Looks up and creates members and reads staff, wards and branches through the shared client,
 * turning raw replies into records. A method sends its request with `_get` or `_post`, then hands
 * the result to `_map` with a reader for the expected shape. The same label goes to both steps,
 * serving as the error text where the server gives none and as the start of a format failure's
 * text. Nothing is kept between calls except the client itself.
 */
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { PosBranchInfo } from '../../models/pos/pos_branch_info';
import { PosCustomer } from '../../models/pos/pos_customer';
import { PosEmployee } from '../../models/pos/pos_employee';
import { textForm } from '../../../common/json/json_text';
import { jPagedList } from '../../models/pos/pos_json';
import { PosWard } from '../../models/pos/pos_ward';
import { ApiResponse } from '../../models/response/api_response';
import type { PosClient } from './pos_client';
import { _asMap, isNotFound, putQuery, seg } from './pos_request_parts';

/**
 * Applied to both sides of a comparison, so " vip01 " and "VIP01" meet as "VIP01".
 */
const memberCode = (code: string) => code.trim().toUpperCase();

/** Customers, staff and places. */
export class PosCustomerOperations {
  constructor(private readonly client: PosClient) {}

  async searchCustomers(phone: string): Promise<ApiResponse<PosCustomer[]>> {
    const label = 'Không tìm được khách hàng';
    const result = await this.client._get('/api/customer/search', label, { phone: phone.trim() });
    // The rows are read inside the reader, so one row that throws turns the whole reply into a
    // format failure instead of a shorter list.
    return this.client._map(result, (d) => jPagedList(d).map(PosCustomer.fromJson), label);
  }

  /** The member with this phone number; none when there is no such member. */
  async customerByPhone(phone: string): Promise<ApiResponse<PosCustomer>> {
    const label = 'Không tải được khách hàng';
    const result = await this.client._get(`/api/customer/by-phone/${seg(phone.trim())}`, label);
    // Has to come before `_map`, which would pass the failed result on as an error; callers could
    // then not tell an unknown number from a call that went wrong.
    if (isNotFound(result)) return ApiResponse.success<PosCustomer>();
    return this.client._map(result, (d) => (isJsonMap(d) ? PosCustomer.fromJson(d) : null), label);
  }

  /** The member whose code matches, ignoring case and spaces around; none when no one matches. */
  async findCustomerByCode(code: string): Promise<ApiResponse<PosCustomer>> {
    const label = 'Không tra được mã thành viên';
    const want = memberCode(code);
    // The search text narrows the rows on the server; the exact match is then picked from this one
    // page of up to 20.
    const result = await this.client._get('/api/customer', label, { search: code.trim(), pageNumber: '1', pageSize: '20' });
    // `find` gives undefined when no code matches, and the reader's contract wants null for a
    // success without a record.
    return this.client._map(result, (d) => jPagedList(d).map(PosCustomer.fromJson).find((c) => memberCode(c.code) === want) ?? null, label);
  }

  /** Creates a member from the fields filled in; blank ones are left out, the others sent as they are. */
  async createCustomer(fields: Readonly<Record<string, unknown>>): Promise<ApiResponse<PosCustomer>> {
    const label = 'Không tạo được khách hàng';
    // The trimming is part of the test alone: { name: " An ", email: "  ", note: null } becomes {
    // name: " An " }, with its spaces kept.
    const body: JsonMap = Object.fromEntries(Object.entries(fields).filter(([, v]) => v != null && textForm(v).trim() !== ''));
    return this.client._map(await this.client._post('/api/customer', label, body), (d) => PosCustomer.fromJson(_asMap(d)), label);
  }

  async provinceWards(provinceCode: string): Promise<ApiResponse<PosWard[]>> {
    const label = 'Không tải được danh sách phường';
    const result = await this.client._get('/api/storefront/locations/wards', label, { provinceCode });
    // Data that is not a list reads as a success with no wards, and entries that are not JSON
    // objects are dropped before the record reader sees them.
    return this.client._map(result, (d) => (Array.isArray(d) ? d.filter(isJsonMap).map(PosWard.fromJson) : []), label);
  }

  /** The active staff offered on the cashier-code screen. */
  async employees(branchId?: string | null): Promise<ApiResponse<PosEmployee[]>> {
    const label = 'Không tải được danh sách nhân viên';
    // Query values are texts, numbers and flags included. A single page of up to 200 is requested;
    // no further page follows.
    const query: Record<string, string> = { pageNumber: '1', pageSize: '200', isActive: 'true' };
    putQuery(query, 'branchId', branchId);
    const result = await this.client._get('/api/account/list', label, query);
    // An employee whose id reads as empty is left out of the offered list.
    return this.client._map(result, (d) => jPagedList(d).map(PosEmployee.fromJson).filter((e) => e.id !== ''), label);
  }

  async branchInfo(branchId: string): Promise<ApiResponse<PosBranchInfo>> {
    const label = 'Không tải được chi nhánh';
    return this.client._map(await this.client._get(`/api/branch/${seg(branchId)}`, label), (d) => PosBranchInfo.fromJson(_asMap(d)), label);
  }
}
