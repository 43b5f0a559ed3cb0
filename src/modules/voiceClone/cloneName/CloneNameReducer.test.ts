/*
 * Checks the avatar paging and the naming page's reducer as plain function calls, without
 * rendering. In the reducer test the state is carried from step to step, so the order of the steps
 * matters.
 */
import { describe, expect, test } from 'vitest';

import { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { avatarPages } from './ChooseHeadPortraitWidget';
import { CloneNameActionCreator } from './CloneNameAction';
import { CloneNameReducer } from './CloneNameReducer';
import { initCloneNameState } from './CloneNameState';

/**
 * Ids run from 1, so id 3 belongs to index 2.
 */
function avatars(count: number): VoiceAvatarInfoModel[] {
  return Array.from({ length: count }, (_, i) => VoiceAvatarInfoModel.fromJsonMap({ key: i + 1, value: `a${i + 1}.svg` }));
}

describe('the naming page state', () => {
  test.each([
    [7, [3, 3, 1]],
    [3, [3]],
    [0, []],
  ])('%i avatars make pages of %j', (count, sizes) => {
    expect(avatarPages(avatars(count)).map((page) => page.length)).toEqual(sizes);
  });

  test('arriving avatars choose the first; a tap moves the choice; an unknown id changes nothing', () => {
    let state = initCloneNameState({ taskId: 't-1' });
    const list = avatars(4);
    // A flag set beforehand on the third avatar shows that arrival clears it in favour of the
    // first.
    list[2]!.isSelect = true;
    state = CloneNameReducer[CloneNameActionCreator.refreshAvatarsList(list).type]!(state, CloneNameActionCreator.refreshAvatarsList(list));
    // The flags are read from the original list, so this also fixes that the reducer marks those
    // same models.
    expect([state.selectedAvatarId, list.map((a) => a.isSelect)]).toEqual([1, [true, false, false, false]]);
    state = CloneNameReducer[CloneNameActionCreator.chooseAvatar(3).type]!(state, CloneNameActionCreator.chooseAvatar(3));
    expect([state.selectedAvatarId, list.map((a) => a.isSelect)]).toEqual([3, [false, false, true, false]]);
    const same = CloneNameReducer[CloneNameActionCreator.chooseAvatar(99).type]!(state, CloneNameActionCreator.chooseAvatar(99));
    // toBe compares identity, so an equal copy would fail here.
    expect(same).toBe(state);
  });
});
