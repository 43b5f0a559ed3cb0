/*
 * Lays out the box for editing a voice's name and avatar, without state of its own. Typed text
 * leaves through onNameChanged and a picked avatar through onChooseAvatar, while the buttons hand
 * over neither. The caller therefore has to keep the latest name and avatar itself until a button
 * is pressed.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomTextField } from '@/customWidgets/CustomTextField';
import { colorToCss } from '@/platform/ui/Color';

import type { VoiceAvatarInfoModel } from '../../dto/VoiceAvatarInfoModel';
import { VoiceAvatarChooseView } from './VoiceAvatarChooseView';

/** The most characters a voice name takes. */
export const VOICE_NAME_MAX_LENGTH = 10;

const DIVIDER = colorToCss(0xffeeeeee);
/**
 * Shared by both buttons; flex 1 splits the width left beside the 1 px divider evenly, (300 - 1) /
 * 2 = 149.5 px each.
 */
const BUTTON: CSSProperties = { flex: 1, border: 0, background: 'none', fontSize: 16, cursor: 'pointer' };

export interface VoiceInfoEditViewProps {
  title: string;
  leftBtnStr: string;
  rightBtnStr: string;
  /** The current name; the field starts on it unless there is an error text. */
  defaultText: string;
  /** Shown under the field; the field then starts empty. */
  errorText: string;
  /**
   * Null or an empty list leaves the avatar row without height, and the name field and buttons
   * still show.
   */
  avatars: readonly VoiceAvatarInfoModel[] | null | undefined;
  /**
   * The ring follows isSelect in the list, so it moves only when the caller renders again with
   * that field changed.
   */
  onChooseAvatar: (avatar: VoiceAvatarInfoModel) => void;
  onNameChanged: (text: string) => void;
  onLeftBtnClick: () => void;
  /**
   * Called whatever the name holds; checking it is left to the caller.
   */
  onRightBtnClick: () => void;
}

/** The dialog's box: title, the two avatars, the name field and the two buttons. */
export function VoiceInfoEditView(props: VoiceInfoEditViewProps): ReactNode {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      data-voice-info-edit=""
      style={{ width: 300, background: '#fff', borderRadius: 10, overflow: 'hidden' }}
    >
      <h2 style={{ margin: '24px 0 16px', textAlign: 'center', fontSize: 18, fontWeight: 500, color: colorToCss(0xff202020) }}>{props.title}</h2>
      <VoiceAvatarChooseView avatars={props.avatars} onChoose={props.onChooseAvatar} />
      <div style={{ margin: '8px 24px 24px' }}>
        <CustomTextField
          defaultText={props.defaultText}
          tipText={props.errorText}
          keyboardType="text"
          maxLength={VOICE_NAME_MAX_LENGTH}
          onChanged={props.onNameChanged}
        />
      </div>
      <div style={{ height: 1, background: DIVIDER }} />
      <div style={{ display: 'flex', height: 50 }}>
        <button type="button" style={{ ...BUTTON, color: colorToCss(0xff999999) }} onClick={props.onLeftBtnClick}>
          {props.leftBtnStr}
        </button>
        <div style={{ width: 1, background: DIVIDER }} />
        <button type="button" style={{ ...BUTTON, color: colorToCss(0xff1b7cfc), fontWeight: 600 }} onClick={props.onRightBtnClick}>
          {props.rightBtnStr}
        </button>
      </div>
    </div>
  );
}
