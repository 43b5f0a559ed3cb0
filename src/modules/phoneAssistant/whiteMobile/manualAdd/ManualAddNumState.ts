import { FocusNode } from '@/customWidgets/input/FocusNode';
import { TextEditingController } from '@/customWidgets/input/TextEditingController';
import type { PageArgs } from '@/platform/page/Page';
import { InFlightGate } from '@/util/InFlightGate';

/** The manual add page: its two fields' controllers and the number field's focus, shared by every copy. */
export interface ManualAddNumState {
  numberController: TextEditingController;
  remarkController: TextEditingController;
  numberFocusNode: FocusNode;
  /** One save at a time: taps while one waits for its answer send nothing. */
  saveGate: InFlightGate;
}

/** The route's arguments are not read. */
export function initManualAddNumState(_args?: PageArgs): ManualAddNumState {
  return {
    numberController: new TextEditingController(),
    remarkController: new TextEditingController(),
    numberFocusNode: new FocusNode(),
    saveGate: new InFlightGate(),
  };
}

export function cloneManualAddNumState(state: ManualAddNumState): ManualAddNumState {
  return { ...state };
}
