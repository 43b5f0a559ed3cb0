/*
 * Draws the blocked numbers as a pull-to-refresh list above a fixed bar with two add buttons. The
 * view keeps no state of its own: rows, total and flags come from the page state, and gestures and
 * buttons only dispatch actions. While there are rows the list builds them lazily by index;
 * without rows it gets a single child instead, the error page or the empty hint.
 */
import type { ReactNode } from 'react';

import { CommonErrorPage, CommonErrorPageType } from '@/customWidgets/CommonErrorPage';
import { QMRefreshFooter } from '@/customWidgets/refresh/QMRefreshFooter';
import { QMRefreshHeader } from '@/customWidgets/refresh/QMRefreshHeader';
import { PullToRefreshList } from '@/platform/lists/PullToRefreshList';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { PillButton, WhiteMobileColors } from '../WhiteMobileStyles';
import { FlexHeightWhiteMobileItem } from './FlexHeightWhiteMobileItem';
import { RefusedNumberActionCreator, type RefusedNumberActions } from './RefusedNumberAction';
import type { RefusedNumberState } from './RefusedNumberState';

/**
 * Created once for the module, so each render hands the list the same two objects.
 */
const header = new QMRefreshHeader();
const footer = new QMRefreshFooter();
/** A card's height before it is drawn once. */
const ESTIMATED_ROW_EXTENT = 88;

/** Gestures return at once: the indicators close while the loading box shows until the answer. */
const done = () => Promise.resolve();

/**
 * Shows the service's total, not the number of loaded rows: with 20 of 25 loaded it reads 25.
 */
function getTopWidget(totalCount: number): ReactNode {
  return (
    <div data-white-list-heading style={{ padding: '16px 16px 10px', fontSize: 13, color: WhiteMobileColors.grey }}>
      {`助理不接号码(${totalCount})`}
    </div>
  );
}

function emptyView(state: RefusedNumberState, dispatch: Dispatch<RefusedNumberActions>): ReactNode {
  // A failed first page also empties the rows, so the error has to be tested before the plain
  // empty hint. The button dispatches the same action as a pull-down refresh.
  if (state.networkError) {
    return (
      <CommonErrorPage
        type={CommonErrorPageType.networkErrorPage}
        title="网络不给力，请稍后重试"
        buttonText="重新加载"
        onButtonClick={() => void dispatch(RefusedNumberActionCreator.initWhiteMobileList(undefined))}
      />
    );
  }
  // The initial state also ends up here, as it has no rows and no error yet.
  return (
    <div data-white-list-empty style={{ paddingTop: 96, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetImage name="res/images/ic_refused_num_empty@2x.png" width={150} height={120} />
      <p style={{ margin: '16px 0 0', fontSize: 15, color: WhiteMobileColors.grey, textAlign: 'center' }}>暂无不接的号码，请点击下方按钮添加</p>
    </div>
  );
}

/**
 * The device's bottom inset is added to the 10px padding, so an inset of 34 gives 44 and the
 * buttons stay above it.
 */
function getBottomView(dispatch: Dispatch<RefusedNumberActions>): ReactNode {
  return (
    <div
      data-white-list-bottom
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-between',
        gap: 15,
        padding: `10px 16px ${10 + DeviceUtil.getSafeBottomHeight()}px`,
        background: '#fff',
      }}
    >
      <PillButton
        title="手动添加"
        filled={false}
        style={{ flex: 1 }}
        onPress={() => void dispatch(RefusedNumberActionCreator.whiteItemAddManual())}
      />
      <PillButton
        title="从通讯录选择"
        filled
        style={{ flex: 1 }}
        onPress={() => void dispatch(RefusedNumberActionCreator.whiteItemAddFromAddressBook())}
      />
    </div>
  );
}

/** The list of blocked single numbers above its bottom bar; the first tab of the blocked-numbers page. */
export function RefusedNumberView(state: RefusedNumberState, dispatch: Dispatch<RefusedNumberActions>, _viewService: ViewService): ReactNode {
  const list = state.whiteMobileList;
  // Row 0 is the heading, so 20 numbers make 21 items and item i draws list[i - 1]. The item
  // count, the builder and the child below all depend on this flag and must switch together.
  const empty = list.length === 0;
  // Null turns load-more off, both at the end of the list and after a failed first page. Otherwise
  // the comma expression dispatches first and then returns an already resolved promise, so the
  // footer does not wait for the page.
  const loadMore = state.noMore || state.networkError ? null : () => (void dispatch(RefusedNumberActionCreator.loadMoreWhiteMobileList()), done());
  return (
    <div
      data-refused-number-list
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: WhiteMobileColors.pageBackground }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefreshList
          header={header}
          footer={footer}
          onRefresh={() => (void dispatch(RefusedNumberActionCreator.initWhiteMobileList(undefined)), done())}
          onLoad={loadMore}
          itemCount={empty ? 0 : list.length + 1}
          itemBuilder={
            empty
              ? undefined
              : (index) =>
                  index === 0 ? (
                    getTopWidget(state.totalCount)
                  ) : (
                    <FlexHeightWhiteMobileItem
                      itemInfo={list[index - 1]!}
                      topMargin={index === 1 ? 0 : 16}
                      onDelete={(info) => void dispatch(RefusedNumberActionCreator.whiteItemDelete(info))}
                    />
                  )
          }
          itemKey={(index) => (index === 0 ? 'heading' : `${index}:${list[index - 1]?.mobile ?? ''}`)}
          estimatedItemExtent={ESTIMATED_ROW_EXTENT}
          style={{ height: '100%' }}
        >
          {empty ? emptyView(state, dispatch) : null}
        </PullToRefreshList>
      </div>
      {getBottomView(dispatch)}
    </div>
  );
}
