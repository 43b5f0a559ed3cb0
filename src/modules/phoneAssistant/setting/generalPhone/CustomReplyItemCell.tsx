/*
 * Draws one common-call scene as a card: the caller's question on top, then a row for each answer
 * option with a radio and an edit button. It holds no state of its own; taps are passed up through
 * the two callbacks, and a changed selection shows only when the parent renders again with new
 * data.
 */
import { Fragment, type ReactNode } from 'react';

import { AssetImage } from '@/r/AssetImage';

import type { CustomDomainDialogueModel } from '../CustomDomainDialogueModel';
import type { CustomDomainModel } from '../CustomDomainModel';
import { CallerQuestionHead } from '../view/CallerQuestionHead';
import { CARD_STYLE, PLAIN_BUTTON, SettingColors } from '../view/SettingStyles';

export interface CustomReplyItemCellProps {
  sceneModel: CustomDomainModel;
  /**
   * Receives the option alone, so the parent has to know which scene this cell belongs to.
   */
  clickCellAction: (option: CustomDomainDialogueModel) => void;
  /**
   * With null the edit button is still drawn, but tapping it does nothing.
   */
  clickEditAction: ((option: CustomDomainDialogueModel) => void) | null;
}

/** One option: its radio, its text (the user's wording, else the default) and its edit button. */
function OptionRow({ option, onTap, onEdit }: { option: CustomDomainDialogueModel; onTap: () => void; onEdit: () => void }): ReactNode {
  // Only a real true counts as chosen; an undefined flag is shown as unselected.
  const selected = option.selected === true;
  return (
    <div data-scene-option={option.answerKey ?? ''} data-selected={selected ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        onClick={onTap}
        style={{ ...PLAIN_BUTTON, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10, padding: '12px 0', textAlign: 'left' }}
      >
        <AssetImage name={selected ? 'res/images/icon_life_select.png' : 'res/images/icon_life_unselect.png'} width={20} height={20} />
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: '20px', color: SettingColors.title, wordBreak: 'break-all' }}>
          {option.shownText}
        </span>
      </button>
      <button
        type="button"
        aria-label="编辑"
        onClick={onEdit}
        style={{ ...PLAIN_BUTTON, width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <AssetImage name="res/images/icon_edit@2x.png" width={20} height={20} />
      </button>
    </div>
  );
}

/** One scene: the caller's words and its answer options, separated by thin dividers. */
export function CustomReplyItemCell({ sceneModel, clickCellAction, clickEditAction }: CustomReplyItemCellProps): ReactNode {
  // A scene without an answer list gives a card with just the question. An option without an
  // answerKey uses its position as the React key, so the third one gets "2".
  return (
    <div data-scene={sceneModel.sceneType ?? ''} style={{ ...CARD_STYLE, margin: '0 16px 12px', padding: '16px 16px 4px' }}>
      <CallerQuestionHead question={sceneModel.question ?? ''} />
      <div style={{ marginTop: 12 }}>
        {(sceneModel.answerDtoList ?? []).map((option, i) => (
          <Fragment key={`${option.answerKey ?? i}`}>
            <div style={{ height: 1, background: SettingColors.divider }} />
            <OptionRow option={option} onTap={() => clickCellAction(option)} onEdit={() => clickEditAction?.(option)} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
