/*
 * Draws the list of system questions and turns taps into dispatched actions, keeping no state of
 * its own. The rows come from state.system through loadedQuestions, and an audition, an edit, a
 * reload or a request for more goes out through dispatch, so the list changes only when a new
 * state is rendered.
 */
import type { ReactNode } from 'react';

import { EmptyView } from '@/customWidgets/EmptyView';
import type { Dispatch } from '@/platform/page/Page';

import { PLAIN_BUTTON, SettingColors } from '../../view/SettingStyles';
import { GeneralProblemActionCreator as A, type GeneralProblemActions } from '../GeneralProblemAction';
import { type GeneralProblemState, hasMoreQuestions, loadedQuestions, QuestionList } from '../GeneralProblemState';
import { GeneralProblemCell } from './GeneralProblemCell';
import { QuestionListHeader } from './QuestionRowParts';

/** The system questions' tab: the header, one row per loaded question, and "更多" while more exist. */
export function SystemGeneralProblemWidget({
  state,
  dispatch,
}: {
  state: GeneralProblemState;
  dispatch: Dispatch<GeneralProblemActions>;
}): ReactNode {
  const list = state.system;
  // The error is tested before the rows are read, so a list with its error set shows the reload
  // view alone, even if it holds questions.
  if (list.error) return <EmptyView text="网络不给力,请稍后重试" onReload={() => void dispatch(A.loadSystemList())} />;
  // The header counts these loaded rows, not a total of the service: with 20 loaded and more to
  // come it reads "常见问题(20)". A single row is both first and last.
  const rows = loadedQuestions(list);
  return (
    <div data-question-list="system" style={{ height: '100%', overflowY: 'auto' }}>
      <QuestionListHeader title="常见问题" count={rows.length} />
      {rows.map((record, i) => (
        <GeneralProblemCell
          key={record.id || `row-${i}`}
          record={record}
          isFirst={i === 0}
          isLast={i === rows.length - 1}
          onAudition={(r) => void dispatch(A.audition({ list: QuestionList.system, record: r }))}
          onEdit={() => void dispatch(A.edit({ list: QuestionList.system, record }))}
        />
      ))}
      {hasMoreQuestions(list) ? (
        <div style={{ padding: '4px 16px 24px' }}>
          <button
            type="button"
            onClick={() => void dispatch(A.loadMoreSystemList())}
            style={{
              ...PLAIN_BUTTON,
              width: '100%',
              height: 44,
              borderRadius: 22,
              background: '#fff',
              color: SettingColors.accent,
              fontSize: 15,
              textAlign: 'center',
            }}
          >
            更多
          </button>
        </div>
      ) : null}
    </div>
  );
}
