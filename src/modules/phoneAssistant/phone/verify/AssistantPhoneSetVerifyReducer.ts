import type { PageReducerTable } from '@/platform/page/Page';

import type { AssistantPhoneSetVerifyReducerActions } from './AssistantPhoneSetVerifyAction';
import type { AssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';

export const AssistantPhoneSetVerifyReducer: PageReducerTable<AssistantPhoneSetVerifyState, AssistantPhoneSetVerifyReducerActions> = {};
