/*
 * Checks label and accent flag together, one table row per case. The mapped words match in any
 * letter case, an unknown word comes back as its own label, and a proposal parsed without a status
 * reads as open.
 */
import { describe, expect, it } from 'vitest';
import { ReuseProposal } from '../../../data/models/reuse_proposal/reuse_proposal';
import { isAccentStatus, statusDisplayText } from './reuse_status';

describe('statusDisplayText', () => {
  it.each([
    ['no status (read as Open)', ReuseProposal.fromJson({}).status, 'Đang mở', true],
    ['OPEN', 'OPEN', 'Đang mở', true],
    ['completed', 'completed', 'Hoàn thành', true],
    ['CanCelled', 'CanCelled', 'Đã hủy', false],
    ['another known word', 'Pending', 'Chờ duyệt', false],
    ['an unknown word', 'Lạ', 'Lạ', false],
  ])('%s', (_case, status, text, accent) => {
    expect([statusDisplayText(status), isAccentStatus(status)]).toEqual([text, accent]);
  });
});
