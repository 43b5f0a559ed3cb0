/*
 * Draws the reply bar and keeps the page informed of its height. A tap on a suggestion and a tap
 * on the send button meet in one `send` function, which dispatches the text with a flag for its
 * origin, while typed text lives in the controller held by the state. Height travels in a loop:
 * the drawn bar is measured, a differing value is dispatched, and the loop rests once the state
 * holds that same value.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { EditableText } from '@/customWidgets/input/EditableText';
import { EmojiDenyList } from '@/customWidgets/input/EmojiDenyList';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { R } from '@/r/R';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from '../CallDetailHoldingAction';
import type { CallDetailHoldingState } from '../CallDetailHoldingState';
import { ACTION_BLUE, BlueButton } from './HoldingButtons';

const TEXT_COLOR = colorToCss(0xff202020);
const HINT_COLOR = colorToCss(0xff999999);
const DIVIDER = `0.5px solid ${colorToCss(0xffc3cee2)}`;
/**
 * Built once at module level, so the field receives the same array on each render.
 */
const REPLY_FORMATTERS = [EmojiDenyList.formatter];

export interface AlreadyInterveneBottomViewProps {
  state: CallDetailHoldingState;
  dispatch: Dispatch<CallDetailHoldingActions>;
}

/** The suggestion at `index`, or "" past the list. */
export function getItemText(state: CallDetailHoldingState, index: number): string {
  return state.recommendTexts[index] ?? '';
}

/**
 * The reply bar after stepping in: the caller's latest suggestions (hidden while the keyboard is up)
 * and the reply field with "发送". It tells the page its height whenever that changed; the keyboard
 * and the height notices are the page effect's.
 */
export function AlreadyInterveneBottomView({ state, dispatch }: AlreadyInterveneBottomViewProps): ReactNode {
  const root = useRef<HTMLDivElement | null>(null);
  const shownHeight = state.bottomViewHeight;

  // Measured after every change drawn (suggestions, the keyboard); the page's effect takes a new height and scrolls.
  useLayoutEffect(() => {
    const height = root.current?.getBoundingClientRect().height;
    // The effect has no dependency list, so this comparison is what stops it from dispatching
    // endlessly. Without suggestions the bar measures 10 + 10 + 40 + 10 = 70: if the state holds
    // another number, 70 is dispatched, and the next run finds the two equal. The state has to
    // keep the value unrounded, as a measured height can be fractional. A missing element or a
    // height of 0 is skipped.
    if (height && height !== shownHeight) void dispatch(CallDetailHoldingActionCreator.onReplyBarMeasured(height));
  });

  // The text goes out as given: it is not trimmed, and an empty field is dispatched too.
  const send = (text: string, fromSuggestion: boolean) => dispatch(CallDetailHoldingActionCreator.onReplyTap({ text, fromSuggestion }));
  // Emptying the list also shrinks the bar, which the effect above then measures.
  const suggestions = state.isKeyboardShow ? [] : state.recommendTexts.map((_, index) => getItemText(state, index));

  return (
    <div ref={root} data-reply-bar style={{ padding: '10px 15px 0' }}>
      {suggestions.map((text, index) => (
        <div
          key={`${index}-${text}`}
          role="button"
          tabIndex={0}
          data-suggestion={text}
          onClick={() => send(text, true)}
          style={{ display: 'flex', alignItems: 'center', borderBottom: DIVIDER, cursor: 'pointer' }}
        >
          <span style={{ flex: 1, minWidth: 0, padding: '10px 0 9px', color: TEXT_COLOR, fontSize: 16, userSelect: 'text', wordBreak: 'break-word' }}>
            {text}
          </span>
          <AssetImage name={R.resAutoImagesIcArrowSmall} width={15} height={15} />
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            boxSizing: 'border-box',
            border: `1px solid ${colorToCss(ACTION_BLUE)}`,
            borderRadius: 20,
            padding: '0 20px',
            display: 'flex',
            alignItems: 'center',
            background: '#fff',
          }}
        >
          <EditableText
            controller={state.replyController}
            inputFormatters={REPLY_FORMATTERS}
            placeholder="在此输入新消息"
            placeholderStyle={{ color: HINT_COLOR, fontSize: 16 }}
            style={{ color: TEXT_COLOR, fontSize: 16, width: '100%' }}
            ariaLabel="回复内容"
            enterKeyHint="send"
            accentColor={colorToCss(ACTION_BLUE)}
          />
        </div>
        <BlueButton title="发送" onTap={() => send(state.replyController.text, false)} style={{ width: 72, marginLeft: 10 }} />
      </div>
    </div>
  );
}
