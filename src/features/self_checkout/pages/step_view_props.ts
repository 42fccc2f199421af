/** What every kiosk step view is given: the kiosk screen's action for a long press on the header logo (it opens the staff panel). */
export interface ScStepViewProps {
  onLogoLongPress?: (() => void) | null;
}
