/**
 * The control panel's "Voice collection" section: what the phone's voice-collection SDK makes of the
 * next sentences the studio records (accepted, rejected for being too quiet "-2002" or unclear
 * "-2207", or scoring timing out), whether the room is quiet enough for the noise check, and how the
 * user answers the microphone permission.
 */
import { hostProfile } from './channels/hostProfile';
import { hostVoiceCollector } from './channels/voiceSdkChannel';
import type { DevHost } from './DevHost';
import { PERMISSION } from './fixtures/deviceProfiles';
import type { CollectionOutcome } from './fixtures/mediaScripts';
import { addPanelSection } from './panel';
import { type PermissionAnswer, setPermissionAnswer } from './phonePanel';

const SECTION_TITLE = 'Voice collection';

/** The outcomes the panel offers, by button label. */
export const COLLECTION_OUTCOME_CHOICES: Readonly<Record<string, CollectionOutcome>> = {
  'Next: accepted': { kind: 'accept' },
  'Next: rejected -2002': { kind: 'reject', errorMessage: '音量过低，请大声朗读', errorCode: '-2002' },
  'Next: rejected -2207': { kind: 'reject', errorMessage: '发音不清晰，请重新录制', errorCode: '-2207' },
  'Next: times out': { kind: 'timeout' },
};

/** Every later sentence gets `outcome` until it is changed. */
export function setCollectionOutcome(host: DevHost, outcome: CollectionOutcome): void {
  hostVoiceCollector(host).outcomes = [outcome];
}

export function setRoomQuiet(host: DevHost, quiet: boolean): void {
  hostProfile(host).roomIsQuiet = quiet;
}

export function addVoiceCollectionPanel(host: DevHost): void {
  const section = addPanelSection(SECTION_TITLE);
  section.describe('How the phone scores the next sentences, the noise in the room, the microphone permission.');
  for (const [label, outcome] of Object.entries(COLLECTION_OUTCOME_CHOICES)) {
    section.addButton(label, () => {
      setCollectionOutcome(host, outcome);
      return `sentences from now on: ${label.slice('Next: '.length)}`;
    });
  }
  section.addButton('Quiet room', () => {
    setRoomQuiet(host, true);
    return 'noise checks pass';
  });
  section.addButton('Noisy room', () => {
    setRoomQuiet(host, false);
    return 'noise checks fail';
  });
  const answers: readonly PermissionAnswer[] = ['granted', 'denied', 'denied for good'];
  for (const answer of answers) {
    section.addButton(`Microphone: ${answer}`, () => {
      setPermissionAnswer(host, PERMISSION.recordAudio, answer);
      return `microphone ${answer}`;
    });
  }
}
