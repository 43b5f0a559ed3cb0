/*
 * Draws the answer correction from the state: a hint, the caller's question when there is one, the
 * editor, and the controls to save and restore. Taps and text changes leave as actions, and the
 * effect decides what they do. The editor is given its text from the call record and not from
 * currentText, so the state follows the editor and never drives it.
 */
import type { ReactNode } from 'react';

import { ChatMessageItemView } from '@/customWidgets/chat/ChatMessageItemView';
import { CommonBigClickBtn } from '@/customWidgets/CommonBigClickBtn';
import { CommonPlayInputView } from '@/customWidgets/CommonPlayInputView';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { CallerAvatar } from '@/modules/phoneAssistant/callDetail/view/chat/CallerAvatar';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { ModifyCustomAnswerActionCreator, type ModifyCustomAnswerActions } from './ModifyCustomAnswerAction';
import { getCallConversationModelFromMe, getCallConversationModelNotFromMe, type ModifyCustomAnswerState } from './ModifyCustomAnswerState';

/**
 * Serves both the page and the question bubble's backgroundColor, so a change here keeps the two
 * equal.
 */
const PAGE_BACKGROUND = 0xffedeff5;
/** The editor's limit, in code points. */
const ANSWER_MAX_LENGTH = 50;

/** Takes the focus from the editor (the keyboard goes down) on a tap outside the controls. */
function blurOutsideControls(target: EventTarget | null): void {
  // A tap on a control, or on anything nested in one, keeps the focus, because closest also
  // searches the ancestors. The restore control is a span and is covered by its button role;
  // without that role a tap on it would blur the editor first.
  if (target instanceof Element && target.closest('textarea,input,button,[role="button"]')) return;
  // Asks the document that owns the tapped node for its focused element; a target that is no node
  // gives null, and nothing is blurred.
  const active = target instanceof Node ? target.ownerDocument?.activeElement : null;
  // Text fields alone lose the focus; another focused element, such as a control reached by
  // keyboard, keeps it.
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/**
 * Looks up the answer and the question afresh on each render from the record and the index. The
 * page's reducer changes neither of these, so the defaultText handed to the editor stays the same
 * while the user types, and typing cannot reset it through that prop.
 */
function ModifyCustomAnswerScreen({ state, dispatch }: { state: ModifyCustomAnswerState; dispatch: Dispatch<ModifyCustomAnswerActions> }): ReactNode {
  // Limits the question's bubble to the width less 130, and not below 0. On a screen 375 wide that
  // is 245: the bubble starts at 15 + 40 + 10 = 65 after the margin, avatar and gap, which leaves
  // 65 free on the right as well.
  const { width } = useScreenMetrics();
  // Null when the record is missing or the index points outside it. The editor then gets empty
  // texts, and saving starts disabled because the state was opened with an empty text.
  const answer = getCallConversationModelFromMe(state);
  const question = getCallConversationModelNotFromMe(state);
  // A question can come only from a record, so testing both before drawing the question adds no
  // further case; it lets the type checker see that record is not null there.
  const record = state.callDetailModel;
  return (
    <div
      data-page="ModifyCustomAnswerPage"
      data-route-name="/assistant/modifyCustomAnswer"
      onPointerDown={(event) => blurOutsideControls(event.target)}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(PAGE_BACKGROUND) }}
    >
      <CustomAppBar title="设置助理应答" onBack={() => void dispatch(ModifyCustomAnswerActionCreator.clickBack())} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            height: 40,
            background: colorToCss(0xfffef8d6),
            color: colorToCss(0xff555555),
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          若您不满意助理的回答，请告诉他下次怎么答
        </div>
        {question && record ? (
          <div data-question style={{ display: 'flex', alignItems: 'flex-start', margin: '16px 15px 0' }}>
            <div
              style={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                overflow: 'hidden',
                flex: 'none',
                background: colorToCss(question.avatarBackgroundColor),
              }}
            >
              <CallerAvatar
                imageUrl={record.callerAvatarUrl}
                name={record.callerNickName}
                inContacts={false}
                fit="cover"
                contactPermissionStatus={state.contactPermissionStatus}
              />
            </div>
            <div style={{ marginTop: 4, marginLeft: 10, maxWidth: Math.max(0, width - 130) }}>
              <ChatMessageItemView
                content={question.content}
                color={0xffffffff}
                textColor={0xff202020}
                backgroundColor={PAGE_BACKGROUND}
                textFont={16}
                padding={{ left: 15, right: 15, top: 7, bottom: 7 }}
                isFromMe={false}
              />
            </div>
          </div>
        ) : null}
        {/* Clips nothing (the editor draws no background of its own): the touch area of "试听", at its bottom edge, reaches out below it. */}
        <div style={{ height: 188, margin: '12px 15px 0', background: '#fff', borderRadius: 8 }}>
          <CommonPlayInputView
            defaultText={answer?.content ?? ''}
            maxLength={ANSWER_MAX_LENGTH}
            maxLines={5}
            defaultAnswer={answer?.defaultRobotText ?? ''}
            onVoicePlay={() => void dispatch(ModifyCustomAnswerActionCreator.clickVoicePlay())}
            valueChanged={(text) => void dispatch(ModifyCustomAnswerActionCreator.textChanged(text))}
          />
        </div>
        <CommonBigClickBtn
          title="保存"
          enabled={state.canSave}
          margin={{ left: 30, right: 30, top: 32, bottom: 0 }}
          onTap={() => void dispatch(ModifyCustomAnswerActionCreator.clickSave())}
        />
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 24px' }}>
          <span
            role="button"
            tabIndex={0}
            className={TOUCH_AREA_CLASS}
            onClick={() => void dispatch(ModifyCustomAnswerActionCreator.clickRestore())}
            style={{ color: colorToCss(0xff555555), fontSize: 14, cursor: 'pointer' }}
          >
            恢复默认
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling the screen as a function, so that useScreenMetrics runs
 * inside a component of its own, as React's rules for hooks demand, however this view function
 * gets called.
 */
export function ModifyCustomAnswerView(
  state: ModifyCustomAnswerState,
  dispatch: Dispatch<ModifyCustomAnswerActions>,
  _viewService: ViewService,
): ReactNode {
  return <ModifyCustomAnswerScreen state={state} dispatch={dispatch} />;
}
