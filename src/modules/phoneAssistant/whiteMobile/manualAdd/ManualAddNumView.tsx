/*
 * Draws the form for one blocked number and an optional remark. What is typed passes the field's
 * filters into the controllers held by the state; the save action carries only the go-on flag, and
 * the effect reads both texts from those controllers. The number field accepts more than digits,
 * so its text is not yet the number that is sent.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import type { TextEditingValue } from '@/customWidgets/input/TextEditingValue';
import { filterCodePoints, TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { FormRow, SaveButtons } from '../addPage/AddPageParts';
import { isNumberFieldCharacter, NUMBER_FIELD_MAX_LENGTH } from '../addPage/BlockedNumberText';
import { CARD_STYLE, WhiteMobileColors } from '../WhiteMobileStyles';
import { ManualAddNumActionCreator, type ManualAddNumActions } from './ManualAddNumAction';
import type { ManualAddNumState } from './ManualAddNumState';

/**
 * The number as people write and paste it (a "+86", blanks, dashes): its characters only, and room for
 * them; the save reads the digits out of it. Cutting a pasted "+86 139 1234 5678" to its first eleven
 * digits would block another number.
 */
const NUMBER_FILTERS = [
  (_old: TextEditingValue, value: TextEditingValue) => filterCodePoints(value, isNumberFieldCharacter),
  TextInputFormatters.lengthLimiting(NUMBER_FIELD_MAX_LENGTH),
];
/**
 * The remark is limited in length only, to 15; its characters are not filtered and it may stay
 * empty.
 */
const REMARK_FILTERS = [TextInputFormatters.lengthLimiting(15)];

/**
 * Needs no dispatch, as the rows write straight into the controllers.
 */
function getEditView(state: ManualAddNumState): ReactNode {
  // Only the number row gets a focus node: after "保存并继续添加" the effect focuses it again, so the
  // next number can be typed at once. The row order puts the required number before the optional
  // remark.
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
  // Back and save both go through the effect, which decides what the page closes with: true after
  // "保存", the value for leaving without saving on back. On a failed save the page stays and the
  // fields keep their text.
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
