/**
 * The device's audio recorder. It takes the microphone only when a recording starts, so holding
 * one asks the user nothing; `dispose` releases whatever it took and may fail.
 */
export interface AudioRecorder {
  dispose(): Promise<void>;
}

export interface AudioRecorderFactory {
  /** A new recorder, owned (and disposed) by its caller. */
  create(): AudioRecorder;
}
