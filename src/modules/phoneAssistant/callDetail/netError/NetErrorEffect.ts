import type { EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';

import { NetErrorAction, type NetErrorActions, type NetErrorEffectActions } from './NetErrorAction';
import type { NetErrorState } from './NetErrorState';

/** "重新加载" puts the page it stands for in its place, with the same arguments; a name not in the table opens nothing. */
export const NetErrorEffect: EffectTable<NetErrorState, NetErrorEffectActions, NetErrorActions> = {
  [NetErrorAction.reload]: (_action, ctx) => {
    const { routeName, params } = ctx.state;
    if (!QMURouter.isRoute(routeName)) return undefined;
    return QMURouter.replaceNamed(ctx.routeScope, routeName, { ...params });
  },
};
