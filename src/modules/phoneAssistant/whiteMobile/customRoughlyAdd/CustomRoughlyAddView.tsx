/*
 * Draws the form for one number segment: a back bar, a single field and the two save buttons. The
 * typed text lives in the state's controller, so the save action carries only whether to go on
 * adding, and the effect reads the digits itself.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { FormRow, SaveButtons } from '../addPage/AddPageParts';
import { CARD_STYLE, WhiteMobileColors } from '../WhiteMobileStyles';
import { CustomRoughlyAddActionCreator, type CustomRoughlyAddActions } from './CustomRoughlyAddAction';
import type { CustomRoughlyAddState } from './CustomRoughlyAddState';

/** At most 6 characters, then digits only; the general keyboard, as the segment may be typed with it. */
const SEGMENT_FILTERS = [TextInputFormatters.lengthLimiting(6), TextInputFormatters.digitsOnly];

/**
 * Keeps no state of its own; the checks on the segment's length and digits happen in the save, not
 * here.
 */
export function CustomRoughlyAddView(
  state: CustomRoughlyAddState,
  dispatch: Dispatch<CustomRoughlyAddActions>,
  _viewService: ViewService,
): ReactNode {
  // The filters cut before they drop: a pasted "400-8001" is first cut to "400-80" and then left
  // as "40080". The flag from SaveButtons is passed on as it is: false closes the page after a
  // successful save, true empties the field for the next segment.
  return (
    <div
      data-page="CustomRoughlyAddPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: WhiteMobileColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="添加不接号段" onBack={() => void dispatch(CustomRoughlyAddActionCreator.onBack())} />
      <div style={{ ...CARD_STYLE, margin: '16px 16px 0' }}>
        <FormRow
          label="号段"
          controller={state.controller}
          focusNode={state.focusNode}
          placeholder="请输入助理不接号段，比如：400"
          inputFormatters={SEGMENT_FILTERS}
          keyboardType="text"
        />
      </div>
      <SaveButtons onSave={(continueAdding) => void dispatch(CustomRoughlyAddActionCreator.onSaveAddNumber(continueAdding))} />
    </div>
  );
}
