/*
 * Checks the readers of single proposals and of the grouped view: key spelling, defaults, strict
 * kinds and lenient dates. Each case passes its own JSON to fromJson, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { ReuseGroupedMasterNode } from './reuse_grouped_master_node';
import { ReuseProposal } from './reuse_proposal';

describe('ReuseProposal', () => {
  it('reads kebab-case first, camelCase when the kebab key is absent or null, and its defaults', () => {
    // Both spellings of the branch id are present, so the kebab-case one must win. The branch name
    // is null under its kebab-case key, so the camelCase value is used.
    const p = ReuseProposal.fromJson({
      id: 'rp-1',
      'branch-id': 'b-kebab',
      branchId: 'b-camel',
      'branch-name': null,
      branchName: 'Varnu Nguyễn Trãi',
      isFranchise: true,
      'master-sku': 'SMLN',
    });
    expect([p.id, p.branchId, p.branchName, p.isFranchise, p.masterSku, p.masterName, p.note, p.createdAt]).toEqual(['rp-1', 'b-kebab', 'Varnu Nguyễn Trãi', true, 'SMLN', null, null, null]);
    // A missing status counts as open, and a missing master product id is empty text, not null.
    expect([p.status, p.masterProductId]).toEqual(['Open', '']);
  });

  it.each([
    ['a number in a text field', { 'master-name': 12 }],
    ['a text in a flag', { 'is-franchise': 'true' }],
    ['a number as the id', { id: 7 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ReuseProposal.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the zone of its date and reads an unreadable date as none', () => {
    const p = ReuseProposal.fromJson({ 'created-at': '2026-05-04T23:30:00Z' });
    // Converting to a local zone would shift these parts: at UTC+7 the same instant is 06:30 on
    // day 5.
    expect([p.createdAt!.day, p.createdAt!.hour, p.createdAt!.offsetMinutes]).toEqual([4, 23, 0]);
    expect(ReuseProposal.fromJson({ 'created-at': 'hôm qua' }).createdAt).toBeNull();
    // The number is tried as the text '20260504', which does not parse as a date-time, so the
    // result is null and not a TypeError.
    expect(ReuseProposal.fromJson({ createdAt: 20260504 }).createdAt).toBeNull();
  });
});

describe('ReuseGroupedMasterNode', () => {
  // Two entries without a count give 2, a count of 5 stands although two entries came, and a count
  // alone leaves the list empty.
  it.each([
    ['counts its branch entries without a count', { branches: [{ 'branch-id': 'b1' }, { branchId: 'b2' }] }, 2, ['b1', 'b2']],
    ['keeps the server count over its entries', { 'branch-count': 5, branches: [{ 'branch-id': 'b1' }, { 'branch-id': 'b2' }] }, 5, ['b1', 'b2']],
    ['reads the camelCase count', { branchCount: 3 }, 3, []],
  ])('%s', (_case, json, count, ids) => {
    const m = ReuseGroupedMasterNode.fromJson(json);
    expect([m.branchCount, m.branches.map((b) => b.branchId)]).toEqual([count, ids]);
  });

  it.each([
    ['a count written as text', { 'branch-count': '3' }],
    ['a branch entry that is no object', { branches: ['b1'] }],
    ['a branch entry with a wrong kind', { branches: [{ 'is-franchise': 1 }] }],
  ])('fails on %s', (_case, json) => {
    // The last case fails inside the branch reader, so one bad branch ends the read of the whole
    // master product.
    expect(() => ReuseGroupedMasterNode.fromJson(json)).toThrow(TypeError);
  });
});
