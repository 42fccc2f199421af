import type { AudioRecorder, AudioRecorderFactory } from './audio_recorder';

/**
 * The browser's recorder. The app records nothing, so it never opens the microphone
 * (`getUserMedia` would prompt the user); releasing it has nothing to stop.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  async dispose(): Promise<void> {}
}

export class BrowserAudioRecorderFactory implements AudioRecorderFactory {
  create(): AudioRecorder {
    return new BrowserAudioRecorder();
  }
}
