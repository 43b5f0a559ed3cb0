import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { FormRow, SaveButtons } from '../addPage/AddPageParts';
import { CARD_STYLE, WhiteMobileColors } from '../WhiteMobileStyles';
import { ManualAddNumActionCreator, type ManualAddNumActions } from './ManualAddNumAction';
import type { ManualAddNumState } from './ManualAddNumState';

/** At most 11 characters, then digits only. */
const NUMBER_FILTERS = [TextInputFormatters.lengthLimiting(11), TextInputFormatters.digitsOnly];
const REMARK_FILTERS = [TextInputFormatters.lengthLimiting(15)];

function getEditView(state: ManualAddNumState): ReactNode {
  return (
    <div style={{ ...CARD_STYLE, margin: '16px 16px 0' }}>
      <FormRow
        label="号码"
        controller={state.numberController}
        focusNode={state.numberFocusNode}
        placeholder="请输入电话号码"
        inputFormatters={NUMBER_FILTERS}
        keyboardType="number"
      />
      <div style={{ height: 1, margin: '0 16px', background: WhiteMobileColors.divider }} />
      <FormRow
        label="备注"
        controller={state.remarkController}
        placeholder="请输入备注（选填）"
        inputFormatters={REMARK_FILTERS}
        keyboardType="text"
      />
    </div>
  );
}

export function ManualAddNumView(state: ManualAddNumState, dispatch: Dispatch<ManualAddNumActions>, _viewService: ViewService): ReactNode {
  return (
    <div
      data-page="ManualAddNumPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: WhiteMobileColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="添加号码" onBack={() => void dispatch(ManualAddNumActionCreator.onBack())} />
      {getEditView(state)}
      <SaveButtons onSave={(continueAdding) => void dispatch(ManualAddNumActionCreator.onSaveAddNumber(continueAdding))} />
    </div>
  );
}
