import type { ReactNode } from 'react';

import type { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';
import { IconButton, QuestionCard } from './QuestionRowParts';

export interface CustomGeneralProblemCellProps {
  record: GeneraQuestionAnswerModel;
  isFirst: boolean;
  onAudition: (record: GeneraQuestionAnswerModel) => void;
  onEdit: () => void;
  onDelete: (record: GeneraQuestionAnswerModel) => void;
}

/** The row's build: the card with the delete and the edit buttons. */
function GeneralProblemCellState({ record, onAudition, onEdit, onDelete }: CustomGeneralProblemCellProps): ReactNode {
  return (
    <QuestionCard record={record} onPlay={() => onAudition(record)}>
      <IconButton asset="res/images/ic_custom_general_delete@2x.png" label="删除" onPress={() => onDelete(record)} />
      <div style={{ width: 12 }} />
      <IconButton asset="res/images/ic_edit_white@2x.png" label="编辑" onPress={onEdit} />
    </QuestionCard>
  );
}

/** One of the user's questions: its answer, its audition, delete and edit. */
export function CustomGeneralProblemCell(props: CustomGeneralProblemCellProps): ReactNode {
  return <GeneralProblemCellState key={props.record.customAnswer} {...props} />;
}
