/*
 * Draws a power slider for each entry of RfidFunction, for the reader whose settings are shown.
 * The range and step are worked out once from the state and shared by the rows, while each row's
 * value comes from shownPower. A slider holds no value of its own: a move goes to
 * settings.setPower, and the row follows when the state comes back changed.
 */
import Slider from '@mui/material/Slider';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { InsetSection } from '../../common/widgets/inset_section';
import { RFID_FUNCTION_INFO, RFID_POWER_SECTION_NOTE, RFID_POWER_SECTION_TITLE, RfidFunction } from '../../data/models/rfid/rfid_function';
import type { RfidSettingsNotifier } from './state/rfid_settings_notifier';
import { powerRange, shownPower, sliderDivisions, type RfidSettingsState } from './state/rfid_settings_state';

/**
 * Shared by the figure beside the label and the bubble on the slider, so both round alike: 20
 * reads "20.0 dBm".
 */
const dbmText = (v: number) => `${v.toFixed(1)} dBm`;

/**
 * The cast to number holds because the slider gets a single value; an array would come back just
 * for a range slider. onChange fires while the thumb is being dragged, so one drag can report many
 * values.
 */
function PowerRow({ fn, value, range, step, onChange }: { fn: RfidFunction; value: number; range: { min: number; max: number }; step: number; onChange(v: number): void }) {
  const info = RFID_FUNCTION_INFO[fn];
  return (
    <div style={{ padding: '12px 16px 4px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText) }}>{info.label}</div>
          <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>{info.hint}</div>
        </div>
        <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTextStyleX.tabular(AppTypography.body))), color: argbToCss(AppPalette.primaryBlue), flexShrink: 0 }}>
          {dbmText(value)}
        </span>
      </div>
      <Slider
        value={value}
        min={range.min}
        max={range.max}
        step={step}
        valueLabelDisplay="auto"
        valueLabelFormat={dbmText}
        onChange={(_, v) => onChange(v as number)}
        slotProps={{ input: { 'aria-label': info.label } }}
        sx={{ mt: '4px' }}
      />
    </div>
  );
}

/** One slider per app function, for the shown reader; each change is stored at once. */
export function PowerSection({ s, settings }: { s: RfidSettingsState; settings: RfidSettingsNotifier }) {
  const range = powerRange(s);
  // Turns a count of divisions into the step the slider expects: a range of 5 to 30 with 50
  // divisions gives 25 / 50 = 0.5. The count must not be zero.
  const step = (range.max - range.min) / sliderDivisions(range);
  return (
    <InsetSection
      header={RFID_POWER_SECTION_TITLE}
      footer={RFID_POWER_SECTION_NOTE}
      rows={RfidFunction.map((fn) => (
        <PowerRow key={fn} fn={fn} value={shownPower(s, fn)} range={range} step={step} onChange={(v) => void settings.setPower(fn, v)} />
      ))}
    />
  );
}
