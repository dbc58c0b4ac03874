// The app's sounds and the recorder, fetched at their first use: the first page plays and records nothing.
import type { AppSound, RecordingHandlers } from '../types';

/** Tones of each sound: the reminder rings twice, the final one three times and lower. */
const TONES: Record<AppSound, { hz: number; count: number }> = {
  reminder: { hz: 880, count: 2 },
  finalReminder: { hz: 660, count: 3 },
};

let audio: AudioContext | undefined;

/** The app's sounds are synthesised, so no sound file ships with the app. */
export function chime(sound: AppSound): void {
  try {
    audio ??= new AudioContext();
    const { hz, count } = TONES[sound];
    const start = audio.currentTime;
    for (let i = 0; i < count; i++) {
      const at = start + i * 0.3;
      const osc = audio.createOscillator();
      const gain = audio.createGain();
      osc.frequency.value = hz;
      gain.gain.setValueAtTime(0.2, at);
      gain.gain.exponentialRampToValueAtTime(0.001, at + 0.25);
      osc.connect(gain).connect(audio.destination);
      osc.start(at);
      osc.stop(at + 0.25);
    }
  } catch {
    // No audio here (or not allowed before a tap): the reminder stays silent.
  }
}

interface Recording {
  handlers: RecordingHandlers;
  recorder?: MediaRecorder;
  stream?: MediaStream;
  /** Released before the microphone was ready: stop as soon as it is. */
  stopAsked: boolean;
}

let current: Recording | undefined;

const release = (r: Recording) => r.stream?.getTracks().forEach((t) => t.stop());

/** Records from the microphone with the browser's default format. */
export function startRecord(handlers: RecordingHandlers): void {
  if (current) {
    // One recording at a time: the one under way ends first.
    stopRecord();
  }
  const rec: Recording = { handlers, stopAsked: false };
  current = rec;
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
    current = undefined;
    queueMicrotask(() => handlers.onError('no recorder'));
    return;
  }
  navigator.mediaDevices
    .getUserMedia({ audio: true })
    .then((stream) => {
      rec.stream = stream;
      const recorder = new MediaRecorder(stream);
      rec.recorder = recorder;
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
      recorder.onstop = () => {
        release(rec);
        if (current === rec) current = undefined;
        const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
        handlers.onStop({ path: URL.createObjectURL(blob), mimeType: blob.type, size: blob.size });
      };
      recorder.onerror = (e) => {
        release(rec);
        if (current === rec) current = undefined;
        handlers.onError(e);
      };
      recorder.start();
      if (rec.stopAsked) recorder.stop();
    })
    .catch((e: unknown) => {
      if (current === rec) current = undefined;
      handlers.onError(e);
    });
}

export function stopRecord(): void {
  const rec = current;
  if (!rec) return;
  if (rec.recorder && rec.recorder.state !== 'inactive') rec.recorder.stop();
  else rec.stopAsked = true;
}
