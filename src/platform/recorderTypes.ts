/** Recording a voice greeting, the same on every platform. */

export interface RecordingPermission {
  granted: boolean;
  /** Whether the system may ask the member again. */
  canAskAgain: boolean;
}

/** The recording's file for the upload: where it is, its content type and a file name. */
export interface VoiceFile {
  uri: string;
  type: string;
  name: string;
}

/** One recording: prepared, started, then stopped (which unloads it); status every 100 ms. */
export interface VoiceRecorder {
  /** Sets the audio mode for recording and prepares the recording with the app's settings. */
  prepare(): Promise<void>;
  start(): void;
  /** Stops and unloads; resolves with the recording's file location. */
  stop(): Promise<string | null>;
  /** The file location, once the platform reports it. */
  readonly uri: string | null;
  /** Elapsed time updates while recording; returns the function that ends them. */
  subscribe(listener: RecorderStatusListener): () => void;
  /** Frees whatever the recording holds. */
  release(): void;
}

/** Elapsed recording time in milliseconds, reported every 100 ms while recording. */
export type RecorderStatusListener = (durationMillis: number) => void;
