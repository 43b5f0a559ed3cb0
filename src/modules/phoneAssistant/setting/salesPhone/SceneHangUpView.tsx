/*
 * Draws the sales-call page from its state: a header with one switch row for each offered scene,
 * or an error view that can ask for the load again. Moving a switch only sends the scene and the
 * wanted position to the effect. The stored mark changes after a successful save, while a refusal
 * raises switchEpoch so that the switches return to their stored positions.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { CustomRichText, type RichInfoMap } from '@/customWidgets/CustomRichText';
import { CustomSwitch } from '@/customWidgets/CustomSwitch';
import { EmptyView } from '@/customWidgets/EmptyView';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { CARD_STYLE, SettingColors } from '../view/SettingStyles';
import { SceneHangUpActionCreator as A, type SceneHangUpActions } from './SceneHangUpAction';
import type { SceneHangUpState } from './SceneHangUpState';

const HEADER = '助理接听销售电话时，可让助理询问或拒绝';
const HIGHLIGHT = { fontSize: 13, color: 0xffff8a00 } as const;
/**
 * Ranges count characters of HEADER from 0 with the end left out: 14 to 16 is "询问" and 17 to 19 is
 * "拒绝", the last two characters of the 19. A change to the header's wording must move them too.
 * The keys are arrays, which a Map compares by identity, so a lookup with a new [14, 16] finds
 * nothing.
 */
const RICH: RichInfoMap = new Map([
  [[14, 16] as const, HIGHLIGHT],
  [[17, 19] as const, HIGHLIGHT],
]);

/** The page's body: the header, then one card of the scenes with their switches (or the error view). */
export function SceneHangUpPageContainer({ state, dispatch }: { state: SceneHangUpState; dispatch: Dispatch<SceneHangUpActions> }): ReactNode {
  // The switch's key joins the epoch and the stored position, and a changed key makes React mount
  // a new switch. A refusal turns "0-false" into "1-false" and renews all switches; a successful
  // save turns "0-false" into "0-true" and renews only that one. Before the first load answers,
  // error is false and the list is empty, so the header stands over an empty card.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
      {state.error ? null : (
        <div style={{ padding: '0 4px 12px' }}>
          <CustomRichText content={HEADER} richInfoMap={RICH} defaultTextStyle={{ fontSize: 13, color: 0xff9aa3b2 }} />
        </div>
      )}
      <div style={{ ...CARD_STYLE, overflow: 'hidden' }}>
        {state.error ? (
          <EmptyView text="网络不给力,请稍后重试" onReload={() => void dispatch(A.getUserSceneHangUpSettings())} />
        ) : (
          state.scenes.map((scene) => (
            <div key={scene.key} data-sales-scene={scene.key}>
              <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
                <span style={{ flex: 1, fontSize: 15, color: SettingColors.title }}>{scene.value ?? ''}</span>
                <CustomSwitch
                  key={`${state.switchEpoch}-${String(scene.selected === true)}`}
                  value={scene.selected === true}
                  onChanged={(value) => void dispatch(A.switchScene({ scene, value }))}
                />
              </div>
              <div style={{ height: 1, margin: '0 16px', background: SettingColors.divider }} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The status bar strip and the app bar keep their place, because only the container below them
 * scrolls.
 */
export function SceneHangUpView(state: SceneHangUpState, dispatch: Dispatch<SceneHangUpActions>, _viewService: ViewService): ReactNode {
  return (
    <div
      data-page="SceneHangUpPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: SettingColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="推销电话" />
      <SceneHangUpPageContainer state={state} dispatch={dispatch} />
    </div>
  );
}
