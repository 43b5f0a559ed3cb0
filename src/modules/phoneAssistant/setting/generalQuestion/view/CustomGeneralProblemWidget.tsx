/*
 * Shows the user's own questions as a refreshable list with a fixed add button below it. All data
 * comes from `state.custom`, and every tap, refresh or load is dispatched to the page, which owns
 * the loading and the records. When no rows are loaded, a placeholder takes the list's place: an
 * error page with a retry button, or an empty hint.
 */
import { type ReactNode, useEffect } from 'react';

import { CommonErrorPage, CommonErrorPageType } from '@/customWidgets/CommonErrorPage';
import { QMRefreshFooter } from '@/customWidgets/refresh/QMRefreshFooter';
import { QMRefreshHeader } from '@/customWidgets/refresh/QMRefreshHeader';
import { PullToRefreshList } from '@/platform/lists/PullToRefreshList';
import type { Dispatch } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';

import { PLAIN_BUTTON, SettingColors } from '../../view/SettingStyles';
import { GeneralProblemActionCreator as A, type GeneralProblemActions } from '../GeneralProblemAction';
import { type GeneralProblemState, hasMoreQuestions, loadedQuestions, QuestionList } from '../GeneralProblemState';
import { CustomGeneralProblemCell } from './CustomGeneralProblemCell';
import { QuestionListHeader } from './QuestionRowParts';

/**
 * Header and footer are created once at module level, so every render passes the same objects to
 * the list.
 */
const header = new QMRefreshHeader({ enableHapticFeedback: true });
/**
 * With infinite loading off, the next page loads when the user pulls up, not by merely scrolling
 * to the end.
 */
const footer = new QMRefreshFooter({ enableHapticFeedback: true, enableInfiniteLoad: false });

function Placeholder({ state, dispatch }: { state: GeneralProblemState; dispatch: Dispatch<GeneralProblemActions> }): ReactNode {
  // Tested before the empty hint, so that a failed load is not shown as having no questions. The
  // button dispatches the same first-page load as a refresh.
  if (state.custom.error) {
    return (
      <CommonErrorPage
        type={CommonErrorPageType.networkErrorPage}
        title="网络不给力，请稍后重试"
        buttonText="重新加载"
        onButtonClick={() => void dispatch(A.loadCustomFirstPage())}
      />
    );
  }
  return (
    <div data-custom-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 96 }}>
      <AssetImage name="res/images/ic_refused_num_empty@2x.png" width={160} height={120} />
      <p style={{ margin: '12px 0 0', fontSize: 14, color: SettingColors.grey }}>暂无自定义问题，请点击下方按钮添加</p>
    </div>
  );
}

/**
 * The user's questions' tab: a pull-to-refresh list (the header, then one row per question; pulling
 * up loads the next page while more exist) over the bottom bar "添加问题". It tells the page once
 * that it was shown, which registers its player key and starts its first load.
 */
export function CustomGeneralProblemWidget({
  state,
  dispatch,
}: {
  state: GeneralProblemState;
  dispatch: Dispatch<GeneralProblemActions>;
}): ReactNode {
  // Runs after the first render and again only if `dispatch` changes identity, so ordinary state
  // updates do not repeat the action.
  useEffect(() => {
    void dispatch(A.customTabShown());
  }, [dispatch]);
  const list = state.custom;
  const rows = loadedQuestions(list);
  // Decides between rows and placeholder. Without rows the item count is 0, the builder is
  // undefined and the placeholder is passed as the child; an error with rows still loaded keeps
  // the rows on screen.
  const shown = rows.length > 0;
  // False after an error or when no further page exists; `onLoad` is then null, so pulling up
  // starts no request.
  const canLoad = !list.error && hasMoreQuestions(list);
  // Index 0 is the header and question n sits at index n + 1: three questions give an item count
  // of 4, and index 3 shows `rows[2]`. The item key joins id and answer, so an edited answer gives
  // its row a new key. A new `generation` changes the list's own key, which makes React mount a
  // fresh list.
  return (
    <div data-question-list="custom" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          key={list.generation}
          controller={list.refreshController}
          header={header}
          footer={footer}
          onRefresh={() => {
            // Ends the pull gesture's refresh at once, before the load is dispatched, so the
            // header does not wait for the request.
            list.refreshController.finishRefresh();
            void dispatch(A.loadCustomFirstPage());
          }}
          onLoad={canLoad ? () => dispatch(A.loadCustomNextPage()) : null}
          itemCount={shown ? rows.length + 1 : 0}
          itemBuilder={
            shown
              ? (index) =>
                  index === 0 ? (
                    <QuestionListHeader title="自定义问题" count={list.headerCount} />
                  ) : (
                    <CustomGeneralProblemCell
                      record={rows[index - 1]!}
                      isFirst={index === 1}
                      onAudition={(record) => void dispatch(A.audition({ list: QuestionList.custom, record }))}
                      onEdit={() => void dispatch(A.edit({ list: QuestionList.custom, record: rows[index - 1]! }))}
                      onDelete={(record) => void dispatch(A.deleteCustomQuestion(record))}
                    />
                  )
              : undefined
          }
          itemKey={(index) => (index === 0 ? 'header' : `${rows[index - 1]!.id}|${rows[index - 1]!.customAnswer}`)}
          estimatedItemExtent={120}
          style={{ height: '100%' }}
        >
          {shown ? null : <Placeholder state={state} dispatch={dispatch} />}
        </PullToRefreshList>
      </div>
      <div style={{ flex: 'none', padding: `10px 16px ${10 + DeviceUtil.getSafeBottomHeight()}px`, background: '#fff' }}>
        <button
          type="button"
          onClick={() => void dispatch(A.addCustomQuestion())}
          style={{
            ...PLAIN_BUTTON,
            width: '100%',
            height: 44,
            borderRadius: 22,
            background: SettingColors.accent,
            color: '#fff',
            fontSize: 16,
            textAlign: 'center',
          }}
        >
          添加问题
        </button>
      </div>
    </div>
  );
}
