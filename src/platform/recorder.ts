/**
 * Voice recording, web and test flavour: the browser's MediaRecorder on the microphone stream
 * (Chromium with a fake microphone records a real tone). The recording becomes a blob: address;
 * its content type and file name are those of the format the browser actually recorded. Tests
 * that have no microphone hand in a recorder of their own with `setRecorderFactoryForTests`. The
 * device flavour (recorder.native.ts) uses expo-audio.
 */
import { useEffect, useState } from 'react';

import type {
  RecorderStatusListener,
  RecordingPermission,
  VoiceFile,
  VoiceRecorder,
} from './recorderTypes';

export type {
  RecorderStatusListener,
  RecordingPermission,
  VoiceFile,
  VoiceRecorder,
} from './recorderTypes';

const STATUS_INTERVAL_MS = 100;
/** Preferred formats, best first; the first the browser can record is used. */
const WEB_FORMATS = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];
const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
};
const TYPES_BY_EXTENSION: Record<string, string> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

/** Recordings of this run: address -> the format they were recorded in. */
const recordedFormats = new Map<string, string>();

const baseType = (type: string) => type.split(';')[0].trim().toLowerCase();

function fileOfType(uri: string, type: string): VoiceFile {
  const base = baseType(type);
  return { uri, type: base, name: `voice.${EXTENSIONS[base] ?? 'bin'}` };
}

/**
 * The upload file of a recording's location: the format it was recorded in, else what its data
 * address or its file extension says; "file://" is put before a plain path.
 */
export function voiceFileOf(location: string): VoiceFile {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(location) ? location : `file://${location}`;
  const recorded = recordedFormats.get(location);
  if (recorded) return fileOfType(uri, recorded);
  const data = /^data:([^;,]+)/i.exec(location);
  if (data) return fileOfType(uri, data[1]);
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(location)?.[1]?.toLowerCase();
  if (extension && TYPES_BY_EXTENSION[extension]) {
    return fileOfType(uri, TYPES_BY_EXTENSION[extension]);
  }
  return fileOfType(uri, 'audio/aac');
}

type RecorderFactory = () => VoiceRecorder;
let testFactory: RecorderFactory | null = null;
let testPermission: RecordingPermission | null = null;

/** Test helper: recorders (and the permission answer) from here on (null: the browser's again). */
export function setRecorderFactoryForTests(
  factory: RecorderFactory | null,
  permission: RecordingPermission | null = null,
): void {
  testFactory = factory;
  testPermission = permission;
}

export async function requestRecordingPermission(): Promise<RecordingPermission> {
  if (testPermission) return testPermission;
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) return { granted: false, canAskAgain: false };
  try {
    const stream = await devices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return { granted: true, canAskAgain: true };
  } catch (error) {
    if ((error as { name?: string })?.name === 'NotAllowedError') {
      return { granted: false, canAskAgain: false };
    }
    throw error;
  }
}

class BrowserRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private readonly listeners = new Set<RecorderStatusListener>();
  uri: string | null = null;

  subscribe(listener: RecorderStatusListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async prepare(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = WEB_FORMATS.find((format) => MediaRecorder.isTypeSupported(format));
    this.recorder = new MediaRecorder(this.stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: 128000,
    });
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
  }

  start(): void {
    if (!this.recorder) return;
    this.recorder.start(STATUS_INTERVAL_MS);
    this.startedAt = Date.now();
    this.timer = setInterval(() => {
      const elapsed = Date.now() - this.startedAt;
      this.listeners.forEach((listener) => listener(elapsed));
    }, STATUS_INTERVAL_MS);
  }

  stop(): Promise<string | null> {
    const recorder = this.recorder;
    this.clearTimer();
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(this.uri);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const type = recorder.mimeType || this.chunks[0]?.type || 'audio/webm';
        const uri = URL.createObjectURL(new Blob(this.chunks, { type }));
        recordedFormats.set(uri, type);
        this.uri = uri;
        this.releaseStream();
        resolve(uri);
      };
      recorder.stop();
    });
  }

  release(): void {
    this.clearTimer();
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.releaseStream();
  }

  private clearTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private releaseStream() {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }
}

/** A recorder for the component's life, released when it unmounts. */
export function useVoiceRecorder(): VoiceRecorder {
  const [recorder] = useState<VoiceRecorder>(() =>
    testFactory ? testFactory() : new BrowserRecorder(),
  );
  useEffect(() => () => recorder.release(), [recorder]);
  return recorder;
}
