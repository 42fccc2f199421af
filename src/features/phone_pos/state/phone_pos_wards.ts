import { errorText, isJsonMap } from '../../../common/utils/json_value';
import { jInt, jStr } from '../../../data/models/pos/pos_json';
import { PosWard } from '../../../data/models/pos/pos_ward';
import { debugLog } from '../../../platform/logger/logger';
import { phFold, phWardShort } from '../text_helpers';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import { phJsonObject } from './phone_session_json';
import type { PhWard } from './phone_state';

/**
 * Preference: the wards this phone created customers in, as {ward name: {"code", "n": how many}};
 * it outlives sales and users.
 */
export const PH_WARDS_USED_KEY = 'pos_phone_wards_used';
/** Wards offered at once, and matches shown. */
export const PH_WARDS_SHOWN = 5;

interface WardUse {
  name: string;
  code: string;
  n: number;
}

/** The remembered wards in stored order; none when the memory is missing or cannot be read. */
function wardsUsedOf(text: string | null): WardUse[] | null {
  const used = phJsonObject(text);
  if (used == null) return null;
  try {
    return Object.entries(used).map(([name, v]) => {
      const entry = isJsonMap(v) ? v : {};
      return { name, code: jStr(entry, 'code'), n: jInt(entry, 'n') };
    });
  } catch {
    return null;
  }
}

/** The wards of the new-customer form: the province's list (loaded once), the near wards and the matching. */
export class PhonePosWards {
  /** Every ward of the province, in the server's order; empty until loaded. */
  private all: readonly PhWard[] = [];

  constructor(
    private readonly sale: PhoneSaleHandle,
    private readonly deps: Pick<PhonePosDeps, 'server' | 'preferences'>,
  ) {}

  /** Loads the province's wards once; a failure leaves matching to the near wards and tries again next time. */
  async loadAll(): Promise<void> {
    if (this.all.length > 0) return;
    const res = await this.deps.server.customers.provinceWards(this.sale.state().provinceCode);
    if (!this.sale.mounted() || !res.success) return;
    this.all = res.data ?? [];
    if (this.sale.state().nearWards.length === 0) this.sale.publish({ nearWards: this.all.slice(0, PH_WARDS_SHOWN) });
    if (this.sale.state().wardQuery !== '') this.setQuery(this.sale.state().wardQuery);
  }

  /** Unless the registration gave wards: the wards this phone used most, from its memory. */
  async loadNear(): Promise<void> {
    if (this.sale.state().nearWards.length > 0) return;
    const used = wardsUsedOf(await this.deps.preferences.getString(PH_WARDS_USED_KEY));
    if (!this.sale.mounted() || used == null) return;
    const ranked = [...used].sort((a, b) => b.n - a.n);
    this.sale.publish({ nearWards: ranked.slice(0, PH_WARDS_SHOWN).map((w) => new PosWard({ code: w.code, name: w.name })) });
  }

  /** Wards whose short name begins with the folded query, then those whose names contain it; at most 5. */
  setQuery(text: string): void {
    const query = phFold(text);
    if (query === '') {
      this.sale.publish({ wardQuery: text, wardMatches: [] });
      return;
    }
    const pool = this.all.length > 0 ? this.all : this.sale.state().nearWards;
    const starts: PhWard[] = [];
    const contains: PhWard[] = [];
    for (const w of pool) {
      const short = phFold(phWardShort(w.name));
      if (short.startsWith(query)) starts.push(w);
      else if (short.includes(query) || phFold(w.name).includes(query)) contains.push(w);
    }
    this.sale.publish({ wardQuery: text, wardMatches: [...starts, ...contains].slice(0, PH_WARDS_SHOWN) });
  }

  /** Counts one more customer created in the ward; an unreadable memory starts again from empty. */
  async remember(ward: PhWard): Promise<void> {
    const used = wardsUsedOf(await this.deps.preferences.getString(PH_WARDS_USED_KEY)) ?? [];
    const n = used.find((w) => w.name === ward.name)?.n ?? 0;
    const others = used.filter((w) => w.name !== ward.name).map((w) => [w.name, { code: w.code, n: w.n }] as const);
    const next = Object.fromEntries([...others, [ward.name, { code: ward.code, n: n + 1 }]]);
    try {
      await this.deps.preferences.setString(PH_WARDS_USED_KEY, JSON.stringify(next));
    } catch (e) {
      debugLog(`POS điện thoại — không nhớ được phường: ${errorText(e)}`);
    }
  }
}
