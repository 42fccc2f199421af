/*
 * Checks how the search text and the ticks together decide which groups and people the pane lists,
 * and in what order. The functions are pure, so plain fixtures are enough.
 */
import { describe, expect, it } from 'vitest';
import { AccountResponse } from '../../../data/models/response/account_response';
import { conversation } from '../state/chat_state_fixtures';
import { listedGroups, listedUsers, matchesSearch } from './broadcast_targets';

/**
 * The code is the id in upper case, which lets a search for "A3" find a person by code.
 */
const account = (id: string, name: string, email = `${id}@varnu.vn`) => AccountResponse.fromJson({ id, name, email, code: id.toUpperCase() });

describe('matchesSearch', () => {
  it.each([
    ['blank search', '   ', ['Hà Nội'], true],
    ['folded marks', ' ha noi ', ['Hà Nội'], true],
    ['đ as d', 'DUC', [null, 'Trần Đức'], true],
    ['no text holds it', 'kho', ['Hà Nội', null], false],
  ])('%s', (_case, search, texts, hit) => {
    expect(matchesSearch(search, texts)).toBe(hit);
  });
});

describe('listed targets', () => {
  it('keeps ticked groups listed in store order while the search hides the others', () => {
    const convs = [
      conversation({ id: 'g1', type: 'group', title: 'Kho tổng' }),
      conversation({ id: 'd1', type: 'direct', title: 'Kho riêng' }),
      conversation({ id: 'g2', type: 'group', title: 'Hà Nội' }),
      conversation({ id: 'g3', type: 'group', title: 'Kho Quận 1' }),
    ];
    // "g1" and "g3" match by title and "g2" stays because it is ticked. "d1" also matches "kho"
    // but is a direct conversation, so it is left out.
    expect(listedGroups(convs, new Set(['g2']), 'kho', 'me').map((c) => c.id)).toEqual(['g1', 'g2', 'g3']);
    expect(listedGroups(convs, new Set(), 'ha noi', 'me').map((c) => c.id)).toEqual(['g2']);
  });

  it('puts people ticked under an earlier search first, then the loaded ones that are ticked or match', () => {
    const lan = account('a1', 'Ngọc Lan');
    const earlier = account('a9', 'Văn Bình');
    const loaded = [account('a2', 'Minh Tuấn'), lan, account('a3', 'Thu Hà', 'lan.ha@varnu.vn')];
    const ticked = new Map([
      ['a9', earlier],
      ['a2', loaded[0]!],
    ]);
    // "a9" is ticked but not loaded, so it leads. "a2" is kept by its tick, "a1" matches by name
    // and "a3" by the "lan" in its e-mail.
    expect(listedUsers(loaded, ticked, 'lan').map((a) => a.id)).toEqual(['a9', 'a2', 'a1', 'a3']);
    expect(listedUsers(loaded, ticked, 'A3').map((a) => a.id)).toEqual(['a9', 'a2', 'a3']);
  });
});
