/*
 * Sends HTTP requests to the two debt ledgers, so rights, request checks, booked entries and JSON
 * spelling are tested together. One suite runs over both rows of KINDS, whose paths, key names and
 * account let the same assertions read camelCase and kebab-case replies. A test signs in for its
 * own token, picks a debt id from the list where it needs one, then reads the detail or posts to
 * it. The later suites cover what differs between the kinds: who may use them, the seeded rows,
 * and the search and date formats.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { seedBranchDebts, seedSupplierDebts } from '../../seed/debt_seed';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

/**
 * The four accounts differ by right: ADMIN reads every branch debt, MANAGER only those of two
 * branches, BUYER holds the supplier right but not the branch one, and CASHIER holds neither.
 */
const ADMIN = 'admin@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const CASHIER = 'thungan.q1@varnu.vn';
const BUYER = 'muahang@varnu.vn';

type Row = Record<string, unknown>;

/** How each kind answers: the branch debts in camelCase, the supplier debts in kebab-case. */
const KINDS = [
  { kind: 'branch', path: '/api/branch-debt', idParam: 'branchDebtId', account: ADMIN, list: 'dataList', total: 'totalCount', history: 'histories', key: (k: string) => k.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()) },
  { kind: 'supplier', path: '/api/supplier-debt', idParam: 'supplierDebtId', account: BUYER, list: 'data-list', total: 'total-count', history: 'supplier-debt-histories', key: (k: string) => k },
] as const;
type Kind = (typeof KINDS)[number];

/**
 * The query is appended to a address that already has parameters, so it must start with "&". The
 * route caps a page at 100 rows; a longer list would be cut here while the total still counted
 * every match.
 */
async function listOf(k: Kind, token: string, query = ''): Promise<{ rows: Row[]; total: number }> {
  const reply = await http.request('GET', `${k.path}?pageIndex=1&pageSize=100${query}`, { token });
  expect(reply.status).toBe(200);
  return { rows: pick(reply.body, 'data', k.list) as Row[], total: pick(reply.body, 'data', k.total) as number };
}

/**
 * Unlike in listOf, the query must bring its own "?". The reply is the list row's members plus the
 * history under the kind's own key.
 */
async function detailOf(k: Kind, token: string, id: string, query = ''): Promise<Row> {
  const reply = await http.request('GET', `${k.path}/${encodeURIComponent(id)}${query}`, { token });
  expect(reply.status).toBe(200);
  return pick(reply.body, 'data') as Row;
}

/**
 * Keys are written once in kebab-case and turned by the kind's key function: "remaining-debt"
 * becomes "remainingDebt" for branches and stays as it is for suppliers.
 */
const remaining = (k: Kind, r: Row) => r[k.key('remaining-debt')] as number;
/** Hundredths of a đồng, so the sums compare exactly. */
const cents = (x: unknown) => Math.round((x as number) * 100);

describe.each(KINDS)('$kind debts', (k) => {
  it('adds up: every row of the list is its detail, and its figures are the sums of its history', async () => {
    const token = await http.signIn(k.account);
    const { rows } = await listOf(k, token);
    for (const row of rows) {
      const d = await detailOf(k, token, row.id as string);
      const history = d[k.history] as Row[];
      // Each amount becomes hundredths before it is added: 0.1 and 0.2 sum as 10 + 20 = 30, where
      // adding the đồng values first would give 0.30000000000000004.
      const sum = (pickType: (t: string) => boolean) => history.filter((e) => pickType(e[k.key('transaction-type')] as string)).reduce((s, e) => s + cents(e.amount), 0);
      // Both types raise the debt. The "Ghi nợ" type of a booked entry is in none of the three
      // sums although it moves the balance, so this check holds only for histories without one.
      const debit = sum((t) => t === 'Purchase' || t === 'Adjustment');
      const payments = sum((t) => t === 'Payment');
      const returns = sum((t) => t === 'Return');
      // Only the detail has a history. Setting it to undefined on both sides leaves it out, as
      // toEqual ignores undefined members, and every other member must match.
      expect({ ...d, [k.history]: undefined }).toEqual({ ...row, [k.history]: undefined });
      expect([cents(d[k.key('total-debt')]), cents(d[k.key('paid-amount')]), cents(d[k.key('return-amount')]), cents(remaining(k, d))]).toEqual([debit, payments, returns, debit - payments - returns]);
    }
  });

  it('pages the owing and the settled apart at 0.5 đồng, the most owed first', async () => {
    const token = await http.signIn(k.account);
    const all = await listOf(k, token);
    // Both bounds are inclusive and balances are in hundredths, so nothing can lie between 0.49
    // and 0.5: 0.49 is settled, 0.5 is owing, and the two totals must add up to the whole list.
    const owing = await listOf(k, token, '&debtFrom=0.5');
    const settled = await listOf(k, token, '&debtTo=0.4999');
    expect(owing.total + settled.total).toBe(all.total);
    expect(owing.rows.every((r) => remaining(k, r) >= 0.5)).toBe(true);
    expect(settled.rows.map((r) => remaining(k, r))).toEqual(expect.arrayContaining([0.4, 0.3, 0]));
    // An overpaid debt has a negative remainder and belongs with the settled ones, as debtTo sets
    // no lower limit.
    expect(settled.rows.some((r) => remaining(k, r) < 0)).toBe(true);
    const shown = all.rows.map((r) => remaining(k, r));
    // The copy matters because sort works in place and would otherwise reorder the expected and
    // the actual list alike. Only the amounts are compared, so the order by name among equal debts
    // is not checked here.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
  });

  it('books a payment and a debt entry: the history gains each once and the balance moves by it', async () => {
    const token = await http.signIn(k.account);
    const [row] = (await listOf(k, token, '&debtFrom=0.5')).rows;
    const id = row!.id as string;
    const pay = await http.request('POST', `${k.path}?${k.idParam}=${id}`, { token, body: { transactionType: 'payment', amount: 150000 } });
    expect([pay.status, messageOf(pay), pick(pay.body, 'data', k.key('transaction-type')), pick(pay.body, 'data', 'note')]).toEqual([200, 'Thêm giao dịch thành công', 'Payment', null]);
    await http.request('POST', `${k.path}?${k.idParam}=${id}`, { token, body: { transactionType: 'debt', amount: 2500, note: '  ' } });
    const d = await detailOf(k, token, id);
    // In hundredths, the payment of 150,000 đồng takes off 15,000,000 and the debt entry of 2,500
    // adds 250,000, a net change of -14,750,000.
    expect(cents(remaining(k, d))).toBe(cents(remaining(k, row!)) - 15_000_000 + 250_000);
    expect(cents(d[k.key('paid-amount')])).toBe(cents(row![k.key('paid-amount')]) + 15_000_000);
    // The history sorts by transaction time, then creation time, both descending, so the debt
    // entry posted second is expected ahead of the payment.
    const [newest, before] = d[k.history] as Row[];
    // The request word "debt" is stored as the type "Ghi nợ". The note of two spaces comes back
    // untrimmed, and the creator is the user name of the signed-in account.
    expect([newest![k.key('transaction-type')], newest!.note, newest![k.key('created-by')]]).toEqual(['Ghi nợ', '  ', k.account === ADMIN ? 'Nguyễn Quốc Bảo' : 'Vũ Ngọc Anh']);
    expect(before![k.key('transaction-type')]).toBe('Payment');
  });

  it.each([
    ['an amount of 0', { transactionType: 'payment', amount: 0 }],
    ['a negative amount', { transactionType: 'payment', amount: -5 }],
    ['an amount as text', { transactionType: 'payment', amount: '150000' }],
    ['an amount beyond 100 billion', { transactionType: 'debt', amount: 100_000_000_001 }],
    ['a thousandth of a đồng', { transactionType: 'debt', amount: 0.001 }],
    ['a payment of 12,5 đồng', { transactionType: 'payment', amount: 12.5 }],
    ['a debt entry of 2500,25 đồng', { transactionType: 'debt', amount: 2500.25 }],
    ['a server type word', { transactionType: 'Payment', amount: 1000 }],
    ['no type', { amount: 1000 }],
    ['a note of 501 characters', { transactionType: 'debt', amount: 1000, note: 'x'.repeat(501) }],
  ])('refuses %s and books nothing', async (_case, body) => {
    const token = await http.signIn(k.account);
    const id = (await listOf(k, token)).rows[0]!.id as string;
    const before = await detailOf(k, token, id);
    const reply = await http.request('POST', `${k.path}?${k.idParam}=${id}`, { token, body });
    // The text differs by case, since the type is checked first, then the amount, then the note;
    // only the status and the presence of a message are common to all.
    expect([reply.status, messageOf(reply)]).toEqual([400, expect.any(String)]);
    // Comparing the whole detail catches an added entry as well as a moved figure.
    expect(await detailOf(k, token, id)).toEqual(before);
  });

  it('says why a part of a đồng is refused: debts are kept in whole đồng', async () => {
    const token = await http.signIn(k.account);
    const id = (await listOf(k, token)).rows[0]!.id as string;
    // 12.5 đồng would be exactly 1,250 hundredths, so it is refused by the whole-number rule and
    // not for lack of precision.
    const reply = await http.request('POST', `${k.path}?${k.idParam}=${id}`, { token, body: { transactionType: 'payment', amount: 12.5 } });
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Số tiền phải là số đồng nguyên, lớn hơn 0 và tối đa 100.000.000.000 ₫']);
  });

  it('filters the history: payments alone, the other entries alone, a word it does not know refused', async () => {
    const token = await http.signIn(k.account);
    const id = (await listOf(k, token)).rows[0]!.id as string;
    const types = async (q: string) => ((await detailOf(k, token, id, q))[k.history] as Row[]).map((e) => e[k.key('transaction-type')]);
    const all = await types('');
    expect(await types('?transactionType=payment')).toEqual(all.filter((t) => t === 'Payment'));
    // "debt" selects everything that is not a payment, returns included, so the two filters
    // together cover the whole history.
    expect(await types('?transactionType=debt')).toEqual(all.filter((t) => t !== 'Payment'));
    // The filter takes the lower-case request words only; "Payment", the type as the replies write
    // it, is an error and not an empty history.
    expect((await http.request('GET', `${k.path}/${id}?transactionType=Payment`, { token })).status).toBe(400);
  });

  it('answers 404 for a debt it does not hold, also for an id that tries another path', async () => {
    const token = await http.signIn(k.account);
    // Read as a path, the second address would lead to /api/branch. It must count as an id that
    // matches no debt.
    for (const path of [`${k.path}/khong-co`, `${k.path}/..%2F..%2Fapi%2Fbranch`]) expect((await http.request('GET', path, { token })).status).toBe(404);
    expect((await http.request('POST', `${k.path}?${k.idParam}=khong-co`, { token, body: { transactionType: 'payment', amount: 1 } })).status).toBe(404);
  });
});

describe('rights and branches', () => {
  it.each([
    [CASHIER, '/api/branch-debt', 'Tài khoản không có quyền quản lý công nợ đại lý'],
    [BUYER, '/api/branch-debt', 'Tài khoản không có quyền quản lý công nợ đại lý'],
    [MANAGER, '/api/supplier-debt', 'Tài khoản không có quyền quản lý công nợ nhà cung cấp'],
    [CASHIER, '/api/supplier-debt', 'Tài khoản không có quyền quản lý công nợ nhà cung cấp'],
  ])('refuses %s the list, the detail and a new transaction at %s', async (email, path, message) => {
    // These accounts cannot list the debts, so the id comes from the seed. With an id that exists,
    // the refusal can only be about the right.
    const id = path === '/api/branch-debt' ? seedBranchDebts()[0]!.id : seedSupplierDebts()[0]!.id;
    const idParam = path === '/api/branch-debt' ? 'branchDebtId' : 'supplierDebtId';
    const token = await http.signIn(email);
    for (const [method, url] of [['GET', path], ['GET', `${path}/${id}`], ['POST', `${path}?${idParam}=${id}`]] as const) {
      const reply = await http.request(method, url, { token, body: method === 'POST' ? { transactionType: 'payment', amount: 1000 } : undefined });
      expect([reply.status, messageOf(reply)]).toEqual([403, message]);
    }
  });

  it("shows a manager only the debts of the manager's branches, and refuses another branch's", async () => {
    const token = await http.signIn(MANAGER);
    const { rows } = await listOf(KINDS[0], token);
    expect(rows.map((r) => r.branchName).sort()).toEqual(['Varnu Hai Bà Trưng', 'Varnu Nguyễn Trãi']);
    expect((await listOf(KINDS[0], token, `&branchId=${BRANCH_IDS.q1}`)).rows.map((r) => r.branchName)).toEqual(['Varnu Nguyễn Trãi']);
    // Filtering by a branch outside the account's own is refused outright, not answered with an
    // empty list.
    const refused = await http.request('GET', `/api/branch-debt?pageIndex=1&pageSize=20&branchId=${BRANCH_IDS.danang}`, { token });
    expect([refused.status, messageOf(refused)]).toEqual([403, 'Tài khoản không có quyền với chi nhánh này']);
    // The manager's list leaves this debt out, so the administrator's supplies its id. A debt that
    // exists but is out of reach answers 403, an unknown one 404.
    const danang = (await listOf(KINDS[0], await http.signIn(ADMIN), `&branchId=${BRANCH_IDS.danang}`)).rows[0]!.id as string;
    for (const [method, url] of [['GET', `/api/branch-debt/${danang}`], ['POST', `/api/branch-debt?branchDebtId=${danang}`]] as const) {
      expect((await http.request(method, url, { token, body: method === 'POST' ? { transactionType: 'payment', amount: 1000 } : undefined })).status).toBe(403);
    }
  });
});

describe('the seeded data', () => {
  it('holds 45 branch debts in pages of 20, 20 and 5, the chain names from the branch list', async () => {
    const token = await http.signIn(ADMIN);
    const sizes = [];
    // Page 4 starts at row 60, past the 45 rows, and must give an empty list rather than an error.
    for (const p of [1, 2, 3, 4]) sizes.push((pick((await http.request('GET', `/api/branch-debt?pageIndex=${p}&pageSize=20`, { token })).body, 'data', 'dataList') as Row[]).length);
    expect(sizes).toEqual([20, 20, 5, 0]);
    const { rows } = await listOf(KINDS[0], token, '&search=nguyen trai');
    expect(rows.map((r) => [r.branchId, r.branchName])).toEqual([[BRANCH_IDS.q1, 'Varnu Nguyễn Trãi']]);
  });

  it.each([
    ['branch', 0, '&search=02838221152', ['Varnu Nguyễn Trãi']],
    ['supplier', 1, '&q=phuoclong-textile', ['Công ty Dệt may Phước Long']],
    ['supplier', 1, '&q=0903445566', ['Cơ sở nút áo Minh Phát']],
    ['supplier', 1, '&q=XUONG MAY', ['Xưởng may Lan Hương', 'Xưởng may gia công Hạnh Phúc']],
  ])('searches the %s debts by %s', async (_kind, i, query, names) => {
    const k = KINDS[i as 0 | 1];
    const { rows } = await listOf(k, await http.signIn(k.account), query);
    // A row has only one of the two names, so the lookup falls through to the supplier's. The
    // result is sorted by plain string order, which the expected names must follow.
    expect(rows.map((r) => r[k.key('branch-name')] ?? r[k.key('supplier-name')]).sort()).toEqual(names);
  });

  it('writes business dates in chain time without a zone and recorded times with +07:00', async () => {
    const token = await http.signIn(ADMIN);
    const row = (await listOf(KINDS[0], token, `&branchId=${BRANCH_IDS.q1}`)).rows[0]!;
    const [entry] = (await detailOf(KINDS[0], token, row.id as string)).histories as Row[];
    // The seeded entry is recorded five minutes after its business time, 15:25 against 15:20, so
    // mixing up the two fields would fail here.
    expect(entry!.transactionDate).toMatch(/^\d{4}-\d{2}-\d{2}T15:20:00\.000$/);
    expect(entry!.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T15:25:00\.000\+07:00$/);
    expect(row.lastUpdated).toBe(entry!.createdAt);
    expect(row.lastTransactionDate).toBe(entry!.transactionDate);
  });

  it('keeps the phones of suppliers as the server holds them: empty, blank or none', async () => {
    const { rows } = await listOf(KINDS[1], await http.signIn(BUYER));
    const phone = (name: string) => rows.find((r) => r['supplier-name'] === name)!['supplier-phone'];
    // Empty, blank and null are three distinct values that must reach the client unchanged;
    // turning one into another would break this.
    expect([phone('Nhà in bao bì Sao Việt'), phone('Công ty Vải sợi Đông Á'), phone('Xưởng thêu Hoa Sen'), phone('Xưởng may Lan Hương')]).toEqual(['', '   ', null, '0908123456']);
  });
});
