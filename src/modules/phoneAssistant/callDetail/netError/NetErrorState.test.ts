/*
 * Checks that any arguments give a usable state: a route name that is not a string becomes empty,
 * and params that are not a map become an empty map.
 */
import { describe, expect, it } from 'vitest';

import { initNetErrorState } from './NetErrorState';

describe('initNetErrorState', () => {
  it.each([
    [
      "the live page's arguments",
      { routeName: '/assistant/callDetailHolding', params: { sessionId: 's' } },
      '/assistant/callDetailHolding',
      { sessionId: 's' },
    ],
    ['no arguments', undefined, '', {}],
    ['"params" as a text from outside', { routeName: '/assistant/callDetailHolding', params: 'sessionId=s' }, '/assistant/callDetailHolding', {}],
    ['a list and a number', { routeName: 3, params: ['x'] }, '', {}],
  ])('%s', (_name, args, routeName, params) => {
    // The state's extra map field is left out of the comparison.
    expect(initNetErrorState(args)).toMatchObject({ routeName, params });
  });
});
