import type { FocusNode } from '@/customWidgets/input/FocusNode';

/** What every page state that asks for an SMS code holds: the number typed so far, the code and the code field's focus. */
export interface VerifyBaseState {
  mobile: string;
  code: string;
  /** The focus handle of the page's code field; may be absent. */
  focusNode?: FocusNode | null;
}
