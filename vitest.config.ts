import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Every test runs with the device in Vietnam, as the chain's devices are. The tests of days and
 * times run once more in other zones: with the machine at UTC, where the device's day and the
 * chain's part (the stand-in keeps the chain's days and shifts whatever zone it runs in, and the
 * app shows local time), and the calendar arithmetic in a zone with daylight saving, where a day
 * can be 23 or 25 hours long. A run's zone is set for its whole process: a test never sets one
 * (a zone changed while a test runs holds only in a forked process).
 */
const IN_UTC = [
  'src/data/models/borrow_slip/borrow_slip_models.test.ts',
  'server/**/*.test.ts',
  'src/common/{format,json,utils}/**/*.test.ts',
  'src/common/pos/pos_time_format.test.ts',
  'src/common/ui/list_filter/date_range_value.test.ts',
  'src/common/widgets/adaptive/{calendar_month,date_pick_bounds}.test.ts',
  'src/data/models/**/*.test.ts',
  'src/features/catalogue/product_detail_format.test.ts',
  'src/features/chat/utils/{chat_presence,chat_times}.test.ts',
  'src/features/pos/e_invoices/state/*.test.ts',
  'src/features/pos/logic/pos_shift.test.ts',
  'src/features/product_plan/state/product_plan_list_query.test.ts',
];
const EVERY_TEST = ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'];
const WITH_DAYLIGHT_SAVING = [
  'src/common/format/**/*.test.ts',
  'src/common/pos/pos_time_format.test.ts',
  'src/common/ui/list_filter/date_range_value.test.ts',
  'src/common/widgets/adaptive/calendar_month.test.ts',
  'src/data/models/pos/pos_money.test.ts',
  'src/features/product_plan/state/product_plan_list_query.test.ts',
];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Caps, not waits: a test that waits for a state ends as soon as it holds. On a machine that
    // runs another suite beside this one, a screen over the in-process stand-in can take tens of
    // seconds to reach it.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 30_000 } },
    projects: [
      { extends: true, test: { name: 'Asia/Ho_Chi_Minh', include: EVERY_TEST, env: { TZ: 'Asia/Ho_Chi_Minh' } } },
      { extends: true, test: { name: 'UTC', include: IN_UTC, env: { TZ: 'UTC' } } },
      { extends: true, test: { name: 'Europe/Berlin', include: WITH_DAYLIGHT_SAVING, env: { TZ: 'Europe/Berlin' } } },
    ],
  },
});
