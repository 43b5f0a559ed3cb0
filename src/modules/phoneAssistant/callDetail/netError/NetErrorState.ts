import type { PageArgs } from '@/platform/page/Page';

/** The network-error page's state: the route it stands for and that route's arguments. */
export interface NetErrorState {
  /** The route's argument map as it came. */
  map: PageArgs;
  routeName: string;
  params: PageArgs;
}

function isMap(value: unknown): value is PageArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "params" that is not a map (a text from outside, for example) opens the route without arguments. */
export function initNetErrorState(args: PageArgs | null | undefined): NetErrorState {
  const map = args ?? {};
  return {
    map,
    routeName: typeof map.routeName === 'string' ? map.routeName : '',
    params: isMap(map.params) ? map.params : {},
  };
}

export function cloneNetErrorState(state: NetErrorState): NetErrorState {
  return { ...state };
}
