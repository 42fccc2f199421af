/*
 * Each recorder keeps its factory and reads `disposeFailure` at the moment of release, so a test
 * can set or clear it after `create` and change how recorders already handed out behave.
 */
import type { AudioRecorder, AudioRecorderFactory } from './audio_recorder';

/** A recorder for tests: counts its releases; `disposeFailure` makes them fail. */
export class RecordingAudioRecorder implements AudioRecorder {
  disposals = 0;

  constructor(private readonly factory: RecordingAudioRecorderFactory) {}

  async dispose(): Promise<void> {
    // Counted before the throw, so a failed release counts too.
    this.disposals++;
    if (this.factory.disposeFailure) throw this.factory.disposeFailure;
  }
}

export class RecordingAudioRecorderFactory implements AudioRecorderFactory {
  readonly recorders: RecordingAudioRecorder[] = [];
  disposeFailure: Error | null = null;

  create(): RecordingAudioRecorder {
    const r = new RecordingAudioRecorder(this);
    this.recorders.push(r);
    return r;
  }
}
