import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { NewIntroductoryRemarkListEffectActions, NewIntroductoryRemarkListReducerActions } from './NewIntroductoryRemarkListAction';
import { NewIntroductoryRemarkListEffect } from './NewIntroductoryRemarkListEffect';
import { NewIntroductoryRemarkListReducer } from './NewIntroductoryRemarkListReducer';
import {
  cloneNewIntroductoryRemarkListState,
  initNewIntroductoryRemarkListState,
  type NewIntroductoryRemarkListState,
} from './NewIntroductoryRemarkListState';
import { NewIntroductoryRemarkListView } from './NewIntroductoryRemarkListView';

/**
 * The opening-words list: "我的开场白" (the user's groups) and "热门开场白" (the words in use and the
 * public ranking). Its arguments ("engineName", "openWhiteWords") are not read; it closes without a result.
 */
export function NewIntroductoryRemarkListPage(): PageDefinition<PageArgs, NewIntroductoryRemarkListState> {
  return definePage<PageArgs, NewIntroductoryRemarkListState, NewIntroductoryRemarkListEffectActions, NewIntroductoryRemarkListReducerActions>({
    name: 'NewIntroductoryRemarkListPage',
    initState: initNewIntroductoryRemarkListState,
    clone: cloneNewIntroductoryRemarkListState,
    effect: NewIntroductoryRemarkListEffect,
    reducer: NewIntroductoryRemarkListReducer,
    view: NewIntroductoryRemarkListView,
  });
}
