/*
 * Mounts the pages and builds the sample fields that the list filter tests share. mountPage
 * renders a page through a real navigator, so pickers opened from it land on the same route stack,
 * and it hands back that navigator. documentListFields supplies one field of each kind, with its
 * status options built by the numbering helper, so a test can name a choice by its value alone.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/route';
import { AppThemeProvider } from '../../theme/app_theme_provider';
import { AppScale } from '../../widgets/app_scale';
import { onTestPlatform } from '../../../testing/widget_harness';
import { DateRangeValue } from './date_range_value';
import { FilterOption } from './filter_option';
import { ChoiceFilterField, DateFilterField, LookupFilterField, ToggleFilterField } from './list_filter_field';

/** Shows `page` as the first route of a navigator inside the app's theme and scale, on the test's platform pieces. */
export function mountPage(page: ReactNode): NavigatorState {
  const navigator = new NavigatorState({ initialRoute: pageRoute({ build: () => page }) });
  render(
    onTestPlatform(
      <AppThemeProvider>
        <AppScale>
          <Navigator navigator={navigator} />
        </AppScale>
      </AppThemeProvider>,
    ),
  );
  return navigator;
}

/**
 * Values count from 1 in label order: options('Nháp', 'Chờ duyệt') gives v1 and v2. Reordering the
 * labels therefore changes which option a test's v2 selects.
 */
export const options = (...labels: string[]) => labels.map((label, i) => new FilterOption(`v${i + 1}`, label));

/** A document list's typical fields: status (multi), date, category lookup, a toggle. */
export function documentListFields(loader: () => Promise<ReadonlyArray<FilterOption<string>>> = () => Promise.resolve([])) {
  // Without a loader argument the category lookup resolves to an empty list, so a test that needs
  // rows must pass its own.
  return [
    new ChoiceFilterField({ key: 'status', label: 'Trạng thái', options: options('Nháp', 'Chờ duyệt', 'Hoàn tất'), multi: true }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset('Tháng này') }),
    new LookupFilterField({ key: 'category', label: 'Nhóm hàng', loader, searchHint: 'Tìm nhóm hàng' }),
    new ToggleFilterField({ key: 'missing', label: 'Thiếu hàng', description: 'Chỉ phiếu còn thiếu' }),
  ];
}
