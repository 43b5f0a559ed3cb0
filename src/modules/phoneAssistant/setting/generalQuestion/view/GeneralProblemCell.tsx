import type { ReactNode } from 'react';

import type { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';
import { IconButton, QuestionCard } from './QuestionRowParts';

export interface GeneralProblemCellProps {
  record: GeneraQuestionAnswerModel;
  isFirst: boolean;
  isLast: boolean;
  onAudition: (record: GeneraQuestionAnswerModel) => void;
  onEdit: () => void;
}

/** The row's build: the card with the edit button, and a closing band below the last row. */
function GeneralProblemCellState({ record, isLast, onAudition, onEdit }: GeneralProblemCellProps): ReactNode {
  return (
    <>
      <QuestionCard record={record} onPlay={() => onAudition(record)}>
        <IconButton asset="res/images/ic_edit_white@2x.png" label="编辑" onPress={onEdit} />
      </QuestionCard>
      {isLast ? <div style={{ height: 8 }} /> : null}
    </>
  );
}

/** One system question: its answer, its audition and its edit button. */
export function GeneralProblemCell(props: GeneralProblemCellProps): ReactNode {
  return <GeneralProblemCellState key={props.record.customAnswer} {...props} />;
}
