/*
 * Draws a voice message and passes the user's actions to a VoicePlayback, which owns the playing
 * state. The button toggles it, a press on the waveform becomes a fraction to seek to, and the
 * glyph, bars and time are drawn from what the holder reports. isMine changes colours alone.
 */
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, type PointerEvent } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { usePlatform } from '../../../common/widgets/platform_context';
import type { Attachment } from '../../../data/models/chat/attachment';
import { ChatService } from '../../../data/services/chat/chat_service';
import { ChatColors } from '../theme/chat_colors';
import type { DownloadUrlSource } from '../media/download_url_source';
import { VoicePlayback } from './voice_playback';
import { formatVoiceTime, parseWaveform } from './voice_waveform';
import { WaveformView } from './waveform_view';

/**
 * The sum of the parts laid out below: a 36 px button, a 12 px margin and the 144 px waveform.
 * Change one and this has to follow.
 */
export const VOICE_BUBBLE_WIDTH = 192;
/**
 * Sizes the waveform and also divides the press position in seek, so drawing and seeking have to
 * go on sharing it.
 */
const WAVE_WIDTH = 144;
const WAVE_HEIGHT = 28;

/** A voice message inside its bubble: play and pause, the waveform to seek on, and the time. */
export function VoiceBubble({ attachment, isMine, service }: { attachment: Attachment; isMine: boolean; service?: DownloadUrlSource }) {
  const { audioPlayers } = usePlatform();
  // The attachment id is part of the key, so different voice messages do not share one. Without a
  // service passed in, download addresses come from the shared ChatService.
  const { holder, state } = useOwnedNotifier(
    () => new VoicePlayback(attachment, { audioPlayers, service: service ?? ChatService.instance }),
    () => {},
    `voice:${attachment.id}`,
  );
  // Kept between renders, so the waveform text is not parsed again each time the position moves.
  const peaks = useMemo(() => parseWaveform(attachment.waveform), [attachment.waveform]);
  const colors = ChatColors.of();
  const white = argbToCss(AppPalette.white);
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    // Measured at the moment of the press, so scrolling since the last render does not shift the
    // result. A press 72 px from the left edge gives 72 / 144 = 0.5, the middle of the message.
    const box = e.currentTarget.getBoundingClientRect();
    void holder.seekToFraction((e.clientX - box.left) / WAVE_WIDTH);
  };
  // Loading comes before playing, so the spinner shows whenever both are set.
  let glyph;
  if (state.loading) glyph = <CircularProgress data-testid="voice-loading" size={16} thickness={5} sx={{ color: white }} />;
  else if (state.playing) glyph = <PauseRounded sx={{ fontSize: 18, color: white }} />;
  else glyph = <PlayArrowRounded sx={{ fontSize: 18, color: white }} />;
  // The button's label follows playing alone and reads "Phát" during loading unless playing is set
  // too. The time uses tabular digits, which share one width, so the text does not jitter as it
  // counts.
  return (
    <div data-testid="voice-bubble" style={{ width: VOICE_BUBBLE_WIDTH, display: 'flex', alignItems: 'center', padding: '4px 0' }}>
      <ButtonBase
        aria-label={state.playing ? 'Tạm dừng' : 'Phát'}
        onClick={() => void holder.toggle()}
        sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '50%', backgroundColor: argbToCss(isMine ? withOpacity(AppPalette.white, 0.2) : colors.accent) }}
      >
        {glyph}
      </ButtonBase>
      <div style={{ marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="voice-wave" onPointerDown={seek} style={{ width: WAVE_WIDTH, height: WAVE_HEIGHT, cursor: 'pointer' }}>
          <WaveformView
            peaks={peaks}
            progress={holder.progress}
            width={WAVE_WIDTH}
            height={WAVE_HEIGHT}
            playedColor={isMine ? AppPalette.white : colors.accent}
            unplayedColor={isMine ? withOpacity(AppPalette.white, 0.4) : withOpacity(AppPalette.black, 0.3)}
          />
        </div>
        <span
          data-testid="voice-time"
          style={{
            ...textStyleCss(AppTypography.footnote),
            marginTop: 4,
            fontVariantNumeric: 'tabular-nums',
            color: argbToCss(isMine ? withOpacity(AppPalette.white, 0.7) : colors.secondaryText),
          }}
        >
          {formatVoiceTime(holder.shownTimeMs)}
        </span>
      </div>
    </div>
  );
}
