/*
 * Tests the pure parts of the finished-call pager: merging a nearby answer into the list, choosing
 * the current call in the reducer, and building the subtitle addresses. Calls are made either
 * loaded or as placeholders, and lists are compared as short texts in which a question mark stands
 * for a placeholder. No effect runs and no request is sent.
 */
import { describe, expect, test } from 'vitest';

import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';

import { CallDetailPageActionCreator } from './CallDetailAction';
import { handleRequestData, subtitleAddresses } from './CallDetailEffect';
import { CallDetailReducer } from './CallDetailReducer';
import { type CallDetailPageState, initCallDetailState } from './CallDetailState';

function full(sessionId: string): CallDetailModel {
  const model = new CallDetailModel(CallDetailModelType.normal);
  model.sessionId = sessionId;
  return model;
}
const hole = (sessionId: string) => CallDetailModel.placeholder(sessionId);
/**
 * Loaded a and placeholder b come out as 'a' and 'b?', so one comparison checks both the order and
 * what is loaded.
 */
const ids = (list: CallDetailModel[]) => list.map((m) => `${m.sessionId}${m.isPlaceholder ? '?' : ''}`);

/**
 * The merge reads the asked session id and the direction from the state, so each case has to set
 * both.
 */
function stateWith(sessionId: string, list: CallDetailModel[], pageDirection: number): CallDetailPageState {
  return { ...initCallDetailState({ sessionId }), detailModelList: list, pageDirection };
}

describe('merging a nearby answer into the pager', () => {
  // Direction 1 lets the list grow at its end, 2 at its front, and 0 at neither once a list
  // exists. The asked call is the one named by at.
  test.each([
    {
      name: 'the first answer is taken whole',
      existing: [],
      answer: [hole('a'), full('b'), hole('c')],
      direction: 0,
      at: 'b',
      expected: ['a?', 'b', 'c?'],
    },
    {
      name: 'forward: the placeholder is replaced in place, the next appended',
      existing: [hole('a'), full('b'), hole('c')],
      answer: [hole('b'), full('c'), hole('d')],
      direction: 1,
      at: 'c',
      expected: ['a?', 'b', 'c', 'd?'],
    },
    {
      name: 'backward: the previous is put in front',
      existing: [hole('a'), full('b'), hole('c')],
      answer: [hole('z'), full('a'), hole('b')],
      direction: 2,
      at: 'a',
      expected: ['z?', 'a', 'b', 'c?'],
    },
    {
      name: 'no direction: extras are dropped',
      existing: [full('b'), hole('c')],
      answer: [hole('x'), full('b'), hole('c')],
      direction: 0,
      at: 'b',
      expected: ['b', 'c?'],
    },
    {
      name: 'a loaded call is never downgraded to a placeholder',
      existing: [full('a'), full('b')],
      answer: [hole('a'), full('b')],
      direction: 1,
      at: 'b',
      expected: ['a', 'b'],
    },
  ])('$name', ({ existing, answer, direction, at, expected }) => {
    const state = stateWith(at, existing, direction);
    expect(ids(handleRequestData(state, answer))).toEqual(expected);
    // Only the asked call enters the cache; its neighbours do not, so moving to one of them still
    // sends a request.
    expect([...state.detailModelCache.keys()]).toEqual([at]);
  });

  test('a failed load (null or empty) keeps the list', () => {
    const list = [full('a')];
    const state = stateWith('a', list, 1);
    // toBe checks for the very same array, not an equal copy.
    expect(handleRequestData(state, undefined)).toBe(list);
    expect(handleRequestData(state, [])).toBe(list);
    expect(state.detailModelCache.size).toBe(0);
  });

  test('the reducer makes the asked call current, or keeps the current one when it is missing', () => {
    const state = stateWith('b', [], 0);
    const list = [hole('a'), full('b')];
    // The reducer is looked up by the action's own type, the way a dispatch would find it.
    const next = CallDetailReducer[CallDetailPageActionCreator.getCallDetailInfo(list).type](
      state,
      CallDetailPageActionCreator.getCallDetailInfo(list),
    );
    // Call b is the asked one and stands second, hence index 1.
    expect([next.currentIndex, next.currentDetailModel?.sessionId]).toEqual([1, 'b']);
    // Session q is not in the new list, so index and current call stay as they were although the
    // list itself is replaced by one entry.
    const other = CallDetailReducer[CallDetailPageActionCreator.getCallDetailInfo([]).type](
      { ...next, sessionId: 'q' },
      CallDetailPageActionCreator.getCallDetailInfo([hole('q2')]),
    );
    expect([other.currentIndex, other.currentDetailModel?.sessionId, other.detailModelList.length]).toEqual([1, 'b', 1]);
  });
});

describe('the subtitle addresses', () => {
  test('keep the key order and the trailing "&", and percent-encode every value', () => {
    const { subtitleShareUrl, subtitleDetailUrl } = subtitleAddresses('s&1', 'asr/x.json?v=1&lang=zh');
    // The mobile value comes from the global store, so the pattern accepts any text there, even
    // none. The "&" inside the session id has to arrive as %26, or it would start a new parameter.
    expect(subtitleShareUrl).toMatch(/client\/callDetailShare\?sessionId=s%261&mobile=[^&]*&type=1&which=new&url=asr%2Fx.json%3Fv%3D1%26lang%3Dzh&$/);
    expect(subtitleDetailUrl).toBe(`${subtitleShareUrl}inAppDetail=true`);
  });
});
