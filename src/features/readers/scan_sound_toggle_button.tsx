/*
 * Shows the scan beep's switch as an icon button and flips it on a press. The shared ScanFeedback
 * holds the state, so the icon and tooltip follow its notifications.
 */
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { useEffect } from 'react';
import { ScanFeedback } from './scan_feedback';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { AppIconButton } from '../../common/widgets/app_icon_button';

const SCAN_SOUND_WORDS = 'Âm thanh khi quét'.toLowerCase();

/** The app-bar switch of the scan beep. */
export function ScanSoundToggleButton() {
  const feedback = ScanFeedback.instance;
  const on = useNotifierState(feedback);
  // Mounting again is harmless, as `init` returns at once after its first call.
  useEffect(() => {
    void feedback.init();
  }, [feedback]);
  return (
    <AppIconButton
      icon={on ? VolumeUpRounded : VolumeOffRounded}
      tooltip={`${on ? 'Tắt' : 'Bật'} ${SCAN_SOUND_WORDS}`}
      onPressed={() => void feedback.setSoundEnabled(!feedback.soundEnabled)}
    />
  );
}
