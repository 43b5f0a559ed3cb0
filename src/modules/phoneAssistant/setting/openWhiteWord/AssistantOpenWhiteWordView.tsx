/*
 * Draws the opening-words editor and the sheet of earlier words. The field reports each change as
 * two actions, text and save state, and the buttons read both back from the state. Taps on the
 * free area drop the keyboard, so the white card and the buttons stop their clicks from bubbling
 * up to it. The sheet is not drawn by the page view; the effect shows it and passes in its
 * callbacks.
 */
import type { ReactNode } from 'react';

import { CommonPlayInputView } from '@/customWidgets/CommonPlayInputView';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { AssistantOpenWhiteWordActionCreator as C, type AssistantOpenWhiteWordActions } from './AssistantOpenWhiteWordAction';
import type { AssistantOpenWhiteWordState } from './AssistantOpenWhiteWordState';

/**
 * Both limits are handed to the field; the view does not check the text against them itself.
 */
const MAX_LENGTH = 50;
const MAX_LINES = 5;

/** Moves the focus off the field, which hides the keyboard. */
function dismissKeyboard(): void {
  // The active element may be null or something other than an HTML element, so it is tested before
  // blur is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The sheet of earlier opening words: a tap above it closes it, a tap on an entry takes that entry. */
export function HistorySheet({
  historyList,
  onClose,
  onTap,
}: {
  /**
   * Entries are keyed by position, so two equal texts can stand in the list side by side.
   */
  historyList: readonly string[];
  onClose: () => void;
  /**
   * Receives the text of the entry, not its index.
   */
  onTap: (text: string) => void;
}): ReactNode {
  // The column fills the screen: the lower panel's content is capped at 70vh and scrolls beyond
  // that, while the clear area above takes the height left over, at least 80 px, so there is room
  // to tap the sheet away. The last spacer keeps the final entry off the device's bottom inset.
  return (
    <div data-history-sheet="" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div data-sheet-outside="" onClick={onClose} style={{ flex: 1, minHeight: 80 }} />
      <div style={{ flex: 'none', maxHeight: '70vh', overflowY: 'auto', background: '#fff', borderRadius: '14px 14px 0 0', padding: '16px 16px 0' }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: '#202020', marginBottom: 12 }}>历史记录:</div>
        {historyList.map((text, index) => (
          <button
            key={index}
            type="button"
            data-history-entry={index}
            onClick={() => onTap(text)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              margin: '0 0 10px',
              padding: '12px 14px',
              border: 0,
              borderRadius: 10,
              background: '#F4F6FA',
              color: '#4A4F5C',
              fontSize: 15,
              lineHeight: '22px',
              cursor: 'pointer',
              wordBreak: 'break-all',
            }}
          >
            {text}
          </button>
        ))}
        <div style={{ height: DeviceUtil.getSafeBottomHeight() + 6 }} />
      </div>
    </div>
  );
}

export function AssistantOpenWhiteWordView(
  state: AssistantOpenWhiteWordState,
  dispatch: Dispatch<AssistantOpenWhiteWordActions>,
  _viewService: ViewService,
): ReactNode {
  return (
    <div
      data-page="AssistantOpenWhiteWordPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F4F6FA' }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="助理开场白" />
      <div onClick={dismissKeyboard} style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div
          onClick={(event) => event.stopPropagation()}
          style={{ height: 180, background: '#fff', borderRadius: 12, padding: '14px 16px 12px', boxSizing: 'border-box' }}
        >
          <CommonPlayInputView
            defaultText={state.text}
            maxLength={MAX_LENGTH}
            maxLines={MAX_LINES}
            onVoicePlay={() => void dispatch(C.onPlayWithText())}
            valueChanged={(text) => {
              // The text goes first and the save state second, both from the same value, so that
              // the button's colour and the text it would save agree.
              void dispatch(C.onOpenWhiteWordChanged(text));
              // Only the empty text blocks saving; nothing is trimmed. '你好' gives true, a single
              // space also gives true, and '' gives false.
              void dispatch(C.onUpdateSaveState(text !== ''));
            }}
            resetTextBlock={(setText) => void dispatch(C.onSetResetTextBlock(setText))}
          />
        </div>
        <button
          type="button"
          aria-disabled={!state.canSave}
          onClick={(event) => {
            // The button is marked aria-disabled but not disabled, so it still receives clicks
            // while grey. Stopping them here keeps the focus in the field.
            event.stopPropagation();
            // This test is what holds a grey button back: with canSave false nothing is
            // dispatched, so neither the tracking event nor the check is sent.
            if (state.canSave) void dispatch(C.onSaveIntroductory(state.text));
          }}
          style={{
            display: 'block',
            width: '100%',
            height: 50,
            marginTop: 24,
            border: 0,
            borderRadius: 25,
            background: state.canSave ? '#1B7CFC' : '#D0D0D0',
            color: '#fff',
            fontSize: 17,
            cursor: 'pointer',
          }}
        >
          保存
        </button>
        <button
          type="button"
          onClick={(event) => {
            // Without this the tap would also reach the scroll area and take the focus off the
            // field.
            event.stopPropagation();
            void dispatch(C.onTapRestore());
          }}
          style={{
            display: 'block',
            margin: '16px auto 0',
            border: 0,
            padding: 4,
            background: 'transparent',
            color: '#999999',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          恢复默认
        </button>
      </div>
    </div>
  );
}
