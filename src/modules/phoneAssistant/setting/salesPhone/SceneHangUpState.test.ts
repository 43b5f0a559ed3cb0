/*
 * Checks the comma-separated key list that a switch would save, on a fixed list of four scenes.
 */
import { describe, expect, it } from 'vitest';

import { CustomReplySetupSceneModel } from '../CustomReplySetupSceneModel';
import { domainKeysAfterSwitch } from './SceneHangUpState';

/**
 * Builds scenes 1, 3, 5 and 7 in that order; chosen [3, 7] marks the second and the fourth as
 * selected.
 */
function scenes(chosen: number[]): CustomReplySetupSceneModel[] {
  return [1, 3, 5, 7].map((key) => Object.assign(new CustomReplySetupSceneModel(), { key, value: `s${key}`, selected: chosen.includes(key) }));
}

describe('the key list a switch saves', () => {
  it.each([
    ['switching 5 on appends it', [3, 7], 5, '3,7,5'],
    ['switching 3 off removes it', [3, 7], 3, '7'],
    ['the others keep list order', [3, 5, 7], 3, '5,7'],
    ['switching off the only one sends an empty text', [3], 3, ''],
  ])('%s', (_name, chosen, key, expected) => {
    const list = scenes(chosen);
    const scene = list.find((s) => s.key === key)!;
    // The last argument is the position before the switch, just as the effect's save passes it, so
    // a selected scene is one being switched off.
    expect(domainKeysAfterSwitch(list, scene, scene.selected === true)).toBe(expected);
  });
});
