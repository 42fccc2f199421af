import type { AudioRecorder } from '../../../platform/audio_recorder/audio_recorder';

/** Where a voice recording stands; the composer records nothing yet, so it stays `none`. */
export type VoiceRecordingState = 'none';

/** Holds the composer's audio recorder; made with the composer and disposed with it. */
export class VoiceRecorderController {
  private recording: VoiceRecordingState = 'none';
  private released = false;

  constructor(private readonly recorder: AudioRecorder) {}

  get state(): VoiceRecordingState {
    return this.recording;
  }

  /** Releases the recorder once; a failure while releasing changes nothing for the composer. */
  async dispose(): Promise<void> {
    this.recording = 'none';
    if (this.released) return;
    this.released = true;
    try {
      await this.recorder.dispose();
    } catch {
      // The recorder is gone either way.
    }
  }
}
