/*
 * Calls the picker's reducer handlers directly, with no page or effect around them, and checks the
 * state they return. Entries are changed in place, so the tests look at the isSelect marks of
 * their own objects as well as at the picked list. Steps that build on each other must pass the
 * returned state along.
 */
import { describe, expect, it } from 'vitest';

import { ContactModel } from '@/modules/common/contact/ContactModel';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';

import { ContactsListActionCreator as A } from './ContactsListAction';
import { ContactsListReducer } from './ContactsListReducer';
import { type ContactsListState, initContactsListState } from './ContactsListState';

/**
 * Built on a real ContactModel because the reducer calls its equals method when unpicking.
 */
function entry(name: string, phoneNumber: string, firstLetter = 'A'): ContactModel {
  return Object.assign(new ContactModel(), { name, phoneNumber, firstLetter });
}

function reduce(state: ContactsListState, action: { type: string; payload?: unknown }): ContactsListState {
  // Finds the handler by action type, as the table is keyed; a type without a handler would fail
  // at the call.
  const handler = (ContactsListReducer as Record<string, (s: ContactsListState, a: unknown) => ContactsListState>)[action.type]!;
  return handler(state, action);
}

function stateWith(list: ContactModel[], args: Record<string, unknown> = {}): ContactsListState {
  // Reset first, since the initial state would otherwise start from a stored phone book.
  ContactsDataManager.resetForTests();
  return { ...initContactsListState(args), contactsList: list };
}

describe('the picker reducer', () => {
  it('reads the route arguments defensively', () => {
    const state = initContactsListState({ numberList: ['1', 2, null], fromTag: '1', resultCallBack: 'x' });
    // Non-strings are dropped from the numbers, the digit string '1' becomes the number 1, and a
    // callback that is no function is replaced by one that does nothing.
    expect([state.numberList, state.fromTag, typeof state.resultCallBack]).toEqual([['1'], 1, 'function']);
    expect(initContactsListState({}).fromTag).toBe(0);
  });

  it('a tap picks and unpicks; equal entries (same name and number) go together', () => {
    const twice = [entry('张伟', '1'), entry('张伟', '1'), entry('李娜', '2')];
    let state = stateWith(twice);
    state = reduce(state, A.refreshWhenClickContactCell(twice[0]!));
    state = reduce(state, A.refreshWhenClickContactCell(twice[1]!));
    state = reduce(state, A.refreshWhenClickContactCell(twice[2]!));
    // Picking does not merge equal entries, so both copies of 张伟 count.
    expect(state.selectContactList).toHaveLength(3);
    // Tapping the second copy also takes the first one out and clears its mark.
    state = reduce(state, A.refreshWhenClickContactCell(twice[1]!));
    expect(state.selectContactList.map((e) => e.name)).toEqual(['李娜']);
    expect(twice.map((e) => e.isSelect)).toEqual([false, false, true]);
  });

  it('pre-selection picks by exact cleaned number, replacing the picked list; unknown numbers are ignored', () => {
    const list = [entry('张伟', '13800138000'), entry('李娜', '13900139000'), entry('陈静', '15000150000')];
    let state = reduce(stateWith(list), A.refreshWhenClickContactCell(list[2]!));
    state = reduce(
      state,
      A.refreshWhenUpdateSelectContactData(
        new Map([
          ['13900139000', true],
          ['10086', true],
          ['138 0013 8000', true],
        ]),
      ),
    );
    // '10086' matches no entry, and '138 0013 8000' differs from '13800138000' by its spaces, so
    // one pick is left. 陈静, picked before, is off the list but keeps her mark.
    expect(state.selectContactList.map((e) => e.name)).toEqual(['李娜']);
    // Marks of the other entries are left as they were.
    expect(list.map((e) => e.isSelect)).toEqual([false, true, true]);
  });

  // The title is the first entry's letter, or empty when the list has none.
  it.each([
    ['a search result', A.refreshWhenSearchTextChanged([entry('王芳', '3', 'W')]), 'W', 1],
    ['an empty search result', A.refreshWhenSearchTextChanged([]), '', 0],
    ['no result at all', A.refreshWhenSearchTextChanged(undefined), '', 0],
    ['a loaded phone book', A.refreshWhenFinishLoadContactData([entry('陈静', '4', 'C'), entry('李娜', '2', 'L')]), 'C', 2],
  ])('%s sets the list and the floating title', (_what, action, title, count) => {
    const state = reduce(stateWith([entry('张伟', '1', 'Z')]), action);
    expect([state.currentTitle, state.contactsList?.length]).toEqual([title, count]);
  });
});
