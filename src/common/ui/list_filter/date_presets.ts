/** The date presets the document lists understand; the server receives the label itself. */
export const DatePreset = {
  today: 'Hôm nay',
  yesterday: 'Hôm qua',
  last7Days: '7 ngày qua',
  last30Days: '30 ngày qua',
  thisWeek: 'Tuần này',
  lastWeek: 'Tuần trước',
  thisMonth: 'Tháng này',
  lastMonth: 'Tháng trước',
  thisQuarter: 'Quý này',
  lastQuarter: 'Quý trước',
  thisYear: 'Năm này',
  lastYear: 'Năm trước',
  allTime: 'Toàn thời gian',
} as const;

/** The presets every date filter offers, in this order. */
export const LIST_DATE_PRESETS: readonly string[] = [
  DatePreset.today,
  DatePreset.yesterday,
  DatePreset.last7Days,
  DatePreset.last30Days,
  DatePreset.thisWeek,
  DatePreset.thisMonth,
  DatePreset.lastMonth,
  DatePreset.thisQuarter,
  DatePreset.thisYear,
  DatePreset.allTime,
];
