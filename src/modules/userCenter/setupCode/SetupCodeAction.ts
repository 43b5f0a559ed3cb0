import type { PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { PhoneSetItemType } from './PhoneSetItemType';

const setupCodeActions = defineActions('SetupCodeAction', {
  effect: {
    /** Reload the forwarding conditions. */
    onRefreshSetupType: none,
    /** Record these conditions with the service; the page shows them only once it accepted. */
    onSetupTypeUpdate: payload<PhoneSetupTypeEntity>(),
    /** A row's "设置": the dial dialog of that condition. */
    onClickSetting: payload<PhoneSetItemType>(),
    /** "一键开启": the call-forwarding set-up page. */
    onOpenAll: none,
    /** "一键关闭": dial the line's code that switches all three off. */
    onCloseAll: none,
  },
  reducer: {
    refreshSetupType: payload<PhoneSetupTypeEntity>(),
  },
});

export const SetupCodeAction = setupCodeActions.type;
export const SetupCodeActionCreator = setupCodeActions.create;
export type SetupCodeEffectActions = EffectActionsOf<typeof setupCodeActions>;
export type SetupCodeReducerActions = ReducerActionsOf<typeof setupCodeActions>;
export type SetupCodeActions = ActionsOf<typeof setupCodeActions>;
