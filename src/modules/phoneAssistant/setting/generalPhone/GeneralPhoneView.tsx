/*
 * Draws the call scenes from the page state and turns taps into actions. A cell hands back the
 * tapped option, and the view joins it with its scene in a save or editOption payload. Nothing is
 * marked here: a new choice shows after the effect has had the service accept it and the reducer
 * has changed the option.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { EmptyView } from '@/customWidgets/EmptyView';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { SettingColors } from '../view/SettingStyles';
import { CustomReplyItemCell } from './CustomReplyItemCell';
import { GeneralPhoneActionCreator as A, type GeneralPhoneActions } from './GeneralPhoneAction';
import type { GeneralPhoneState } from './GeneralPhoneState';

/** "常见电话": one card per scene in the service's order, or the error view after a load without a list. */
export function GeneralPhoneView(state: GeneralPhoneState, dispatch: Dispatch<GeneralPhoneActions>, _viewService: ViewService): ReactNode {
  // An empty list draws no cards, while null draws the error view. The index in the cell keys
  // separates scenes of one type: type 1 at places 0 and 2 gives "1-0" and "1-2".
  const scenes = state.sceneList;
  return (
    <div
      data-page="GeneralPhonePage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: SettingColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="常见电话" />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 12 }}>
        {scenes === null ? (
          <EmptyView text="网络不给力,请稍后重试" onReload={() => void dispatch(A.reload())} />
        ) : (
          scenes.map((scene, i) => (
            <CustomReplyItemCell
              key={`${scene.sceneType ?? 'scene'}-${i}`}
              sceneModel={scene}
              clickCellAction={(option) => void dispatch(A.save({ sceneModel: scene, contentModel: option }))}
              clickEditAction={(option) => void dispatch(A.editOption({ sceneModel: scene, contentModel: option }))}
            />
          ))
        )}
      </div>
    </div>
  );
}
