import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

// eslint-disable-next-line no-restricted-imports -- the keyboard listener belongs in the page's effect (ctx.listen); to move there
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import type { SoftKeyBoardListener } from '@/channel/SoftKeyBoardListener';
import { EditableText } from '@/customWidgets/input/EditableText';
import { EmojiDenyList } from '@/customWidgets/input/EmojiDenyList';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { R } from '@/r/R';
import { MLog } from '@/util/MLog';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from '../CallDetailHoldingAction';
import { REPLY_BAR_MEASURE_DELAY_MS, SCROLL_ANIMATION_MS } from '../CallDetailHoldingDurations';
import type { CallDetailHoldingState } from '../CallDetailHoldingState';
import { ACTION_BLUE, BlueButton } from './HoldingButtons';

const TEXT_COLOR = colorToCss(0xff202020);
const HINT_COLOR = colorToCss(0xff999999);
const DIVIDER = `0.5px solid ${colorToCss(0xffc3cee2)}`;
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
 * and the reply field with "发送". It measures itself after its first frame and whenever its height
 * may have changed, then scrolls the transcript to its end.
 */
export function AlreadyInterveneBottomView({ state, dispatch }: AlreadyInterveneBottomViewProps): ReactNode {
  const root = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ state, dispatch });
  latest.current = { state, dispatch };

  useLayoutEffect(() => {
    const height = root.current?.getBoundingClientRect().height;
    if (height) latest.current.dispatch(CallDetailHoldingActionCreator.onUpdateBottomViewHeight(height));
  }, []);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        fn();
      }, ms);
      timers.add(timer);
    };
    const heightListener: QMNotificationListener = {
      receiveNotification: () =>
        later(REPLY_BAR_MEASURE_DELAY_MS, () => {
          const height = root.current?.getBoundingClientRect().height;
          if (height) latest.current.dispatch(CallDetailHoldingActionCreator.onUpdateBottomViewHeight(height));
          later(REPLY_BAR_MEASURE_DELAY_MS, () => {
            const controller = latest.current.state.scrollController;
            if (controller?.hasClients) void controller.animateTo(controller.maxScrollExtent, { durationMs: SCROLL_ANIMATION_MS });
          });
        }),
    };
    const keyboardListener: SoftKeyBoardListener = {
      onKeyBoardStatusChange: (isShow) => {
        MLog.i(`_AlreadyInterveneBottomViewState--onKeyBoardStatusChange: isShow = ${String(isShow)}`);
        latest.current.dispatch(CallDetailHoldingActionCreator.onKeyboardStatusChange(isShow));
        QMNotificationManager.postNotification(QMNotificationKey.holdingInterveneHeightChange);
      },
    };
    QMNotificationManager.addListener(QMNotificationKey.holdingInterveneHeightChange, heightListener);
    CommonMethodChannelManagerHandler.setSoftKeyBoardListener(keyboardListener);
    return () => {
      QMNotificationManager.removeListener(heightListener);
      CommonMethodChannelManagerHandler.removeSoftKeyBoardListener(keyboardListener);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const send = (text: string, fromSuggestion: boolean) => dispatch(CallDetailHoldingActionCreator.onReplyTap({ text, fromSuggestion }));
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
