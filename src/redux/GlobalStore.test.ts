/*
 * Exercises the global info by itself, then the store, its action creator and the page state that
 * carries the info. The thread through the store cases is sharing: the change action and the
 * clones keep pointing at one GlobalInfo, so an edit made in place shows through each holder. The
 * store and the data centre both outlive a case, so they are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';

import { GlobalActionCreator } from './GlobalActionCreator';
import { GlobalInfo } from './GlobalInfo';
import { GlobalStore } from './GlobalStore';
import { SimpleState } from './SimpleState';

/**
 * Builds carrier lines told apart by `telecom` alone, numbered from zero: `lines(2)` gives "t0"
 * and "t1".
 */
function lines(n: number): PhoneProviderEntity[] {
  return Array.from({ length: n }, (_v, i) => Object.assign(new PhoneProviderEntity(), { telecom: `t${i}` }));
}

beforeEach(() => {
  GlobalStore.resetForTests();
  DataCenter.resetForTests();
});

describe('GlobalInfo', () => {
  it('gives an empty carrier line without a list, with an empty list or beyond it', () => {
    const info = new GlobalInfo();
    expect(info.getCurrentPhoneProviderEntity()).toEqual(new PhoneProviderEntity());
    info.phoneProviderEntityList = [];
    expect(info.getCurrentPhoneProviderEntity()).toEqual(new PhoneProviderEntity());
    info.phoneProviderEntityList = lines(2);
    // Index 5 lies beyond the two lines, and the getter still answers a record; with undefined,
    // reading `telecom` from it would throw.
    info.currentPhoneProviderIndex = 5;
    expect(info.getCurrentPhoneProviderEntity().telecom).toBeUndefined();
    info.currentPhoneProviderIndex = 1;
    expect(info.getCurrentPhoneProviderEntity().telecom).toBe('t1');
  });

  it('moves to the next line and wraps; keeps the index without a list', () => {
    const info = new GlobalInfo();
    info.currentPhoneProviderIndex = 2;
    info.changeNextPhoneProviderEntity();
    expect(info.currentPhoneProviderIndex).toBe(2);
    // Index 2 is the last of three lines, so the step goes round to 0.
    info.phoneProviderEntityList = lines(3);
    info.changeNextPhoneProviderEntity();
    expect(info.currentPhoneProviderIndex).toBe(0);
    // An empty list differs from a missing one: index 4 drops to 0 here, while without a list the
    // index 2 was left alone.
    info.phoneProviderEntityList = [];
    info.currentPhoneProviderIndex = 4;
    info.changeNextPhoneProviderEntity();
    expect(info.currentPhoneProviderIndex).toBe(0);
  });

  it('has a text form that ignores the index and the list contents but not another list', () => {
    const a = new GlobalInfo();
    const b = new GlobalInfo();
    const list = lines(1);
    a.phoneProviderEntityList = list;
    b.phoneProviderEntityList = list;
    b.currentPhoneProviderIndex = 3;
    const before = a.toString();
    // The held array grows from one line to three in place and the text stays the same, so
    // comparing texts cannot reveal such a change.
    list.push(...lines(2));
    expect(a.toString()).toBe(before);
    expect(b.toString()).toBe(a.toString());
    b.phoneProviderEntityList = lines(1);
    expect(b.toString()).not.toBe(a.toString());
    expect(new GlobalInfo().toString()).toBe('GlobalInfo{nickName: , assistantPhone: , openWhiteWords: , phoneProviderEntityList = 0, engineName: }');
  });
});

describe('GlobalStore', () => {
  it('keeps the one shared GlobalInfo through the change action and its clones', () => {
    const store = GlobalStore.store;
    const info = store.getState().globalInfo;
    info.nickName = 'Ann';
    store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
    const next = store.getState();
    expect(next.globalInfo).toBe(info);
    expect(next.clone().globalInfo).toBe(info);
  });

  it('copies the phone into the data centre even when the action is never dispatched', () => {
    const info = new GlobalInfo();
    info.assistantPhone = '13800000000';
    // Creating the action is enough, because the copy happens inside the creator.
    GlobalActionCreator.onChangeAssistantInfo(info);
    expect(DataCenter.getInstance().assistantEntity.assistantPhone).toBe('13800000000');
  });

  it('SimpleState clones share the argument map and the global info', () => {
    const state = SimpleState.initState({ a: 1 });
    state.globalInfo = new GlobalInfo();
    const clone = state.clone();
    (clone.map as Record<string, unknown>).b = 2;
    clone.globalInfo!.nickName = 'x';
    expect(state.map).toEqual({ a: 1, b: 2 });
    expect(state.globalInfo.nickName).toBe('x');
  });
});
