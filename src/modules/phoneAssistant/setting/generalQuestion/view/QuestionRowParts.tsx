import type { ReactNode } from 'react';

import { AppStringConfig } from '@/config/AppStringConfig';
import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { AssetImage } from '@/r/AssetImage';

import { CARD_STYLE, PLAIN_BUTTON, SettingColors } from '../../view/SettingStyles';
import type { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';

const PLAY_FRAMES = [
  'res/images/ic_assistant_answer_play1@2x.png',
  'res/images/ic_assistant_answer_play2@2x.png',
  'res/images/ic_assistant_answer_play0@2x.png',
];
const PLAY_STILL = 'res/images/ic_assistant_answer_play0@2x.png';
const FRAME_MS = 350;

export function IconButton({ asset, label, onPress }: { asset: string; label: string; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={TOUCH_AREA_CLASS}
      aria-label={label}
      onClick={onPress}
      style={{ ...PLAIN_BUTTON, width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage name={asset} width={24} height={24} />
    </button>
  );
}

/**
 * The card of one question: what the caller says, what the assistant answers, and a bottom line with
 * the audition at the left and the row's own buttons at the right. Keyed by its owner on the answer,
 * so a changed answer builds the card afresh.
 */
export function QuestionCard({
  record,
  onPlay,
  children,
}: {
  record: GeneraQuestionAnswerModel;
  onPlay: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-question-row={record.id}
      data-playing={record.isPlaying ? 'true' : 'false'}
      style={{ ...CARD_STYLE, margin: '0 16px 12px', padding: '14px 16px 8px' }}
    >
      <div
        style={{ fontSize: 15, fontWeight: 600, lineHeight: '22px', color: SettingColors.title, wordBreak: 'break-all' }}
      >{`对方说：${record.question}`}</div>
      <div
        style={{ marginTop: 6, fontSize: 14, lineHeight: '20px', color: SettingColors.grey, wordBreak: 'break-all' }}
      >{`${AppStringConfig.generalQuestionAnswer}${record.customAnswer}`}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <button
          type="button"
          className={TOUCH_AREA_CLASS}
          aria-label="试听"
          onClick={onPlay}
          style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center' }}
        >
          <FrameAnimationImageView
            images={PLAY_FRAMES}
            stillImage={PLAY_STILL}
            interval={FRAME_MS}
            animating={record.isPlaying}
            backgroundColor={0x00000000}
            width={24}
            height={24}
          />
        </button>
        <div style={{ flex: 1 }} />
        {children}
      </div>
    </div>
  );
}

/** The small grey heading of a list: its title and the count in parentheses. */
export function QuestionListHeader({ title, count }: { title: string; count: number }): ReactNode {
  return <div data-question-header="" style={{ padding: '14px 16px 10px', fontSize: 13, color: SettingColors.grey }}>{`${title}(${count})`}</div>;
}
