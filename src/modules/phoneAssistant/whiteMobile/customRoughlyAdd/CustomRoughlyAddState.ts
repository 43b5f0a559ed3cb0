import { FocusNode } from '@/customWidgets/input/FocusNode';
import { TextEditingController } from '@/customWidgets/input/TextEditingController';
import type { PageArgs } from '@/platform/page/Page';

/** The segment add page: its field's controller and focus, shared by every copy. */
export interface CustomRoughlyAddState {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** The route's arguments are not read. */
export function initCustomRoughlyAddState(_args?: PageArgs): CustomRoughlyAddState {
  return { controller: new TextEditingController(), focusNode: new FocusNode() };
}

export function cloneCustomRoughlyAddState(state: CustomRoughlyAddState): CustomRoughlyAddState {
  return { ...state };
}
