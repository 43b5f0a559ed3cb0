/*
 * Pins down what one `defineActions` call yields: type strings and creators at run time, payload
 * maps in the type system. The `actions` set is built once at load and only read by the first two
 * cases; the duplicate case makes its own call, which throws before any set exists.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';

import type { Action } from './Action';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from './defineActions';

const actions = defineActions('SampleAction', {
  effect: { load: none, open: payload<{ id: string }>() },
  reducer: { loaded: payload<number[]>() },
});

describe('defineActions', () => {
  it('makes type strings named after the page and creators carrying their payloads', () => {
    expect(actions.type).toEqual({ load: 'SampleAction.load', open: 'SampleAction.open', loaded: 'SampleAction.loaded' });
    expect(actions.create.open({ id: 'a' })).toEqual({ type: 'SampleAction.open', payload: { id: 'a' } });
    // `toEqual` treats an undefined property like a missing one, so this also passes for an action
    // without a `payload` key.
    expect(actions.create.load()).toEqual({ type: 'SampleAction.load', payload: undefined });
  });

  it('gives the effect and reducer payload maps by type string', () => {
    // These assertions do nothing at run time; a wrong payload map shows only when the file is
    // type-checked.
    expectTypeOf<EffectActionsOf<typeof actions>>().toEqualTypeOf<{ 'SampleAction.load': undefined; 'SampleAction.open': { id: string } }>();
    expectTypeOf<ReducerActionsOf<typeof actions>>().toEqualTypeOf<{ 'SampleAction.loaded': number[] }>();
    expectTypeOf<ActionsOf<typeof actions>>().toHaveProperty('SampleAction.loaded');
    expectTypeOf(actions.create.loaded).returns.toEqualTypeOf<Action<'SampleAction.loaded', number[]>>();
  });

  it('refuses a member declared in both groups', () => {
    expect(() => defineActions('Twice', { effect: { a: none }, reducer: { a: none } })).toThrow('Twice.a is declared twice');
  });
});
