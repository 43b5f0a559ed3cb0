import type { PageReducerTable } from '@/platform/page/Page';

import type { AssistantPhoneSetInputMobReducerActions } from './AssistantPhoneSetInputMobAction';
import type { AssistantPhoneSetInputMobState } from './AssistantPhoneSetInputMobState';

export const AssistantPhoneSetInputMobReducer: PageReducerTable<AssistantPhoneSetInputMobState, AssistantPhoneSetInputMobReducerActions> = {};
