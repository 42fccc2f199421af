/*
 * Checks the presence line against a frozen clock, so the ages are exact and the rows can sit
 * right on each threshold. Last-seen times are ISO texts counted back from the same instant that
 * the injected platform reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { formatPresence } from './chat_presence';

/**
 * Months count from 0 here, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 9, 3, 0, 0);
/**
 * A negative age gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

beforeEach(() => {
  setPlatform({ ...createMemoryPlatform(), clock: { now: () => NOW } });
});

describe('formatPresence', () => {
  // The rows come in pairs around the limits: 60 min less 1 s is cut to 59 minutes, and 7 days
  // less 1 hour to 6 days, while exactly 7 days is offline.
  it.each([
    ['online, no time', 'online', null, 'Đang hoạt động'],
    ['online, seen long ago', 'online', ago(30 * D), 'Đang hoạt động'],
    ['no time', 'offline', null, 'Ngoại tuyến'],
    ['an unreadable time', 'offline', 'hôm qua', 'Ngoại tuyến'],
    ['59 s ago', 'offline', ago(59 * S), 'Vừa truy cập'],
    ['a time in the future', null, ago(-5 * MIN), 'Vừa truy cập'],
    ['60 s ago', 'away', ago(60 * S), 'Hoạt động 1 phút trước'],
    ['59 min 59 s ago', 'offline', ago(60 * MIN - S), 'Hoạt động 59 phút trước'],
    ['1 h ago', 'offline', ago(H), 'Hoạt động 1 giờ trước'],
    ['23 h 59 min ago', 'offline', ago(24 * H - MIN), 'Hoạt động 23 giờ trước'],
    ['1 day ago', 'offline', ago(D), 'Hoạt động 1 ngày trước'],
    ['6 days 23 h ago', 'offline', ago(7 * D - H), 'Hoạt động 6 ngày trước'],
    ['exactly 7 days ago', 'offline', ago(7 * D), 'Ngoại tuyến'],
    ['"Online" is not "online"', 'Online', ago(2 * MIN), 'Hoạt động 2 phút trước'],
  ])('%s', (_case, status, lastSeen, want) => {
    expect(formatPresence(status, lastSeen)).toBe(want);
  });
});
