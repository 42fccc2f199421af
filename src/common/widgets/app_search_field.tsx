import type { TextController } from '../ui/text_controller';
import { UiSearchField } from './ui_search_field';

export interface AppSearchFieldProps {
  controller?: TextController | null;
  hint: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** The element set's search field: a `UiSearchField` with the search action and no autofocus. */
export function AppSearchField(props: AppSearchFieldProps) {
  return <UiSearchField {...props} autofocus={false} textInputAction="search" />;
}
