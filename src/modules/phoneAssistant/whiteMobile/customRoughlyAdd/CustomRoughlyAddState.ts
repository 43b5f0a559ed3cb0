import { FocusNode } from '@/customWidgets/input/FocusNode';
import { TextEditingController } from '@/customWidgets/input/TextEditingController';
import type { PageArgs } from '@/platform/page/Page';
import { InFlightGate } from '@/util/InFlightGate';

/** The segment add page: its field's controller and focus, shared by every copy. */
export interface CustomRoughlyAddState {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** One save at a time: taps while one waits for its answer send nothing. */
  saveGate: InFlightGate;
}

/** The route's arguments are not read. */
export function initCustomRoughlyAddState(_args?: PageArgs): CustomRoughlyAddState {
  return { controller: new TextEditingController(), focusNode: new FocusNode(), saveGate: new InFlightGate() };
}

export function cloneCustomRoughlyAddState(state: CustomRoughlyAddState): CustomRoughlyAddState {
  return { ...state };
}
