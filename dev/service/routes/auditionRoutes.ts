/**
 * Synthesis of an audition: "api/v2/client/assistant/createVoiceFile" turns a text into a sound file
 * and answers its path below the API base; the file itself is served from that path. The "voice" is
 * a short tone per character, pitched by the character and the engine, so a longer text plays longer.
 */
import { fail, ok } from '../envelope';
import type { ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { scripted } from './assistantSettingRoutes';

export const CREATE_VOICE_FILE_PATH = 'api/v2/client/assistant/createVoiceFile';
export const AUDITION_FILE_PATH = 'api/v2/client/assistant/auditionFile';
export const EMPTY_TEXT_NOTE = '试听内容不能为空';

const SAMPLE_RATE_HZ = 8000;
const TONE_MS = 140;
const GAP_MS = 20;
const MAX_TONES = 60;

interface AuditionPart {
  files: Map<string, { text: string; engineName: string }>;
  serial: number;
}

function auditionPart(state: ServiceState): AuditionPart {
  return state.part<AuditionPart>('audition', () => ({ files: new Map(), serial: 0 }));
}

/** 16-bit mono PCM in a WAV container. */
export function auditionWav(text: string, engineName: string): Uint8Array {
  const chars = [...text].slice(0, MAX_TONES);
  const perTone = Math.round((SAMPLE_RATE_HZ * (TONE_MS + GAP_MS)) / 1000);
  const toneSamples = Math.round((SAMPLE_RATE_HZ * TONE_MS) / 1000);
  const samples = new Int16Array(Math.max(1, chars.length) * perTone);
  const engineShift = [...engineName].reduce((sum, c) => sum + c.codePointAt(0)!, 0) % 120;
  chars.forEach((char, index) => {
    const frequency = 220 + ((char.codePointAt(0)! * 37 + engineShift) % 440);
    for (let i = 0; i < toneSamples; i += 1) {
      // Short fades at both ends keep the tones from clicking.
      const fade = Math.min(1, i / 80, (toneSamples - i) / 80);
      samples[index * perTone + i] = Math.round(Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE_HZ) * 9000 * fade);
    }
  });
  const data = new Uint8Array(samples.buffer);
  const header = new DataView(new ArrayBuffer(44));
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  header.setUint32(4, 36 + data.length, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, SAMPLE_RATE_HZ, true);
  header.setUint32(28, SAMPLE_RATE_HZ * 2, true);
  header.setUint16(32, 2, true);
  header.setUint16(34, 16, true);
  ascii(36, 'data');
  header.setUint32(40, data.length, true);
  const file = new Uint8Array(44 + data.length);
  file.set(new Uint8Array(header.buffer), 0);
  file.set(data, 44);
  return file;
}

export const auditionRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: CREATE_VOICE_FILE_PATH,
    // Scripted failures per user, like the other assistant-settings paths.
    handle: scripted(CREATE_VOICE_FILE_PATH, (request) => {
      const text = request.query.get('text') ?? '';
      if (text.trim() === '') return fail(0, EMPTY_TEXT_NOTE);
      const part = auditionPart(request.state);
      part.serial += 1;
      const id = `${part.serial}.wav`;
      part.files.set(id, { text, engineName: request.query.get('engineName') ?? '' });
      return ok(`${AUDITION_FILE_PATH}?id=${id}`);
    }),
  },
  {
    server: 'api',
    method: 'GET',
    path: AUDITION_FILE_PATH,
    handle(request) {
      const file = auditionPart(request.state).files.get(request.query.get('id') ?? '');
      if (!file) return { status: 404, text: 'no such file' };
      return { bytes: auditionWav(file.text, file.engineName), contentType: 'audio/wav', headers: [['cache-control', 'no-store']] };
    },
  },
];
