/*
 * Draws the picker's screen from the page state and turns user input into actions. Typing, the
 * picked count, the save button and the panel's remove button go to the effect, while row taps,
 * section changes and closing the panel go straight to the reducer. The screen keeps no copy of
 * the picks: the rows, the panel and the bottom bar are all drawn from the same state, so one
 * dispatch updates them together.
 */
import { type ReactNode, useRef } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';

import { AzListView } from './azList/az_listview';
import { ContactsListActionCreator, type ContactsListActions } from './ContactsListAction';
import type { ContactsListState } from './ContactsListState';
import { CONTACT_ROW_HEIGHT } from './view/ContactRowParts';
import { ContactsListCell } from './view/ContactsListCell';
import { ContactsListEditPopView } from './view/ContactsListEditPopView';
import { CONTACTS_LIST_HEADER_HEIGHT, ContactsListHeader } from './view/ContactsListHeader';
import { ContactsListOperationView } from './view/ContactsListOperationView';

/**
 * Pixels, padding included: 12 above and 12 below the 38 high input field make 62.
 */
const SEARCH_BAR_HEIGHT = 62;

function ContactsListScreen({ state, dispatch }: { state: ContactsListState; dispatch: Dispatch<ContactsListActions> }): ReactNode {
  // Held only to take the focus away. The input has no value bound to the state, so its text lives
  // in the element, and a new list does not change what was typed.
  const search = useRef<HTMLInputElement>(null);
  // The panel of picked entries is given the full screen height along with the safe area.
  const { height: screenHeight } = useScreenMetrics();
  const picked = state.selectContactList;
  // Takes the focus off the search field before toggling the entry, so typing ends with the first
  // pick. The search text and the list it produced stay as they are.
  const onTapCell = (entry: ContactModel) => {
    search.current?.blur();
    void dispatch(ContactsListActionCreator.refreshWhenClickContactCell(entry));
  };
  // Goes through the effect rather than straight to the reducer like a row tap, because removing
  // the last pick must also close the panel.
  const onDelete = (entry: ContactModel) => void dispatch(ContactsListActionCreator.onClickDeleteSelectItem(entry));
  // The search bar has a fixed height and the list takes what is left; minHeight 0 lets that area
  // become smaller than its rows, so a long phone book does not push the bottom bar off the
  // screen. The box around them is positioned, which makes it the reference for absolutely placed
  // children.
  return (
    <div data-page="ContactsListPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppBar title="选择联系人" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: SEARCH_BAR_HEIGHT, flex: 'none', boxSizing: 'border-box', padding: '12px 15px' }}>
          <label style={{ display: 'flex', alignItems: 'center', height: 38, borderRadius: 19, background: '#F5F6FA', padding: '0 12px' }}>
            <AssetImage name="res/images/ic_search@2x.png" width={16} height={16} style={{ marginRight: 8 }} />
            <input
              ref={search}
              // A text field: a search field would draw the browser's own clear button, which the bar has not.
              type="text"
              enterKeyHint="search"
              aria-label="搜索联系人"
              placeholder="输入手机号或姓名"
              onChange={(event) => void dispatch(ContactsListActionCreator.onSearchTextValueChanged(event.target.value))}
              style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14, color: '#333' }}
            />
          </label>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <AzListView
            data={state.contactsList ?? []}
            itemHeight={CONTACT_ROW_HEIGHT}
            suspensionHeight={CONTACTS_LIST_HEADER_HEIGHT}
            suspensionWidget={<ContactsListHeader title={state.currentTitle} />}
            onSusTagChanged={(tag) => void dispatch(ContactsListActionCreator.refreshWhenCurrentTitleChanged(tag))}
            itemBuilder={(entry) => <ContactsListCell entry={entry} onTap={onTapCell} />}
          />
        </div>
        <ContactsListEditPopView
          selectContactList={picked}
          isShow={state.isShowEditView}
          screenHeight={screenHeight}
          safeBottom={state.safeBottom}
          onClose={() => void dispatch(ContactsListActionCreator.refreshWhenChangeEditViewShowState(false))}
          onDelete={onDelete}
        />
        <ContactsListOperationView
          selectCount={picked.length}
          isShowEditView={state.isShowEditView}
          safeBottom={state.safeBottom}
          onClickCount={() => void dispatch(ContactsListActionCreator.onClickShowSelectInfoItem())}
          onClickSave={() => void dispatch(ContactsListActionCreator.onClickSaveButton())}
        />
      </div>
    </div>
  );
}

/** "/contact/list": the search bar, the A-Z list with pick marks, the picked panel and the bottom bar. */
export function ContactsListView(state: ContactsListState, dispatch: Dispatch<ContactsListActions>, _viewService: ViewService): ReactNode {
  // Rendered as a component and not called as a function, since the screen uses hooks and needs a
  // component instance of its own.
  return <ContactsListScreen state={state} dispatch={dispatch} />;
}
