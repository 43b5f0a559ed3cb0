/*
 * Wires an editing controller to a length limit, a change callback and the shared audition player
 * for one question or answer box. An edit runs the controller's listener, which updates the
 * counter and then either cuts an overlong text or reports it to the parent. The mount effect
 * subscribes, joins `PlayInputRegistry` and then fills in the default text, so that the default is
 * counted and reported like an edit. The audio hook supplies both the listener the registry entry
 * carries and the playing state that animates the button.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import { colorToCss } from '@/platform/ui/Color';
import { StringUtils } from '@/util/StringUtils';

import { ACCENT_BLUE } from '../CommonInputWidget';
import { FormWidgetDurations } from '../FormWidgetDurations';
import { FrameAnimationImageView } from '../FrameAnimationImageView';
import { EditableText } from '../input/EditableText';
import { EmojiDenyList } from '../input/EmojiDenyList';
import { FocusNode } from '../input/FocusNode';
import { TextEditingController } from '../input/TextEditingController';
import { TextInputFormatters } from '../input/TextInputFormatter';
import { CustomGeneralReplayType } from './CustomGeneralReplayType';
import { type LiveEditor, PlayInputRegistry } from './PlayInputRegistry';
import { usePlayInputAudio } from './usePlayInputAudio';

/**
 * The third frame doubles as the still picture while nothing plays.
 */
const FRAMES = ['res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png', 'res/images/ic_play_anim_03@2x.png'];
/** Bounds what one paste brings in; the cut to `maxLength` code points follows. */
const FORMATTERS = [TextInputFormatters.lengthLimiting(100), EmojiDenyList.formatter];
/**
 * Typed as a full `Record`, so a new replay type without a label fails to compile.
 */
const LABEL: Readonly<Record<CustomGeneralReplayType, string>> = {
  [CustomGeneralReplayType.question]: '对方说:',
  [CustomGeneralReplayType.answer]: '助理答:',
};

export interface CustomGeneralQuestionPlayInputViewProps {
  /**
   * Null or an empty string leaves the field empty and reports nothing on mount.
   */
  defaultText: string | null;
  maxLength: number;
  maxLines: number;
  placeholder: string;
  type: CustomGeneralReplayType;
  valueChanged: ((text: string) => void) | null;
}

/**
 * One box of the custom question page: a label, a field of at most `maxLength` code points with its
 * counter, and for the answer an audition ("试听") in the assistant's voice on key 11. Both boxes
 * join the answer editors' key-11 registry, so a box going away frees the key only while it holds
 * it; unlike the shared editor they ignore the restore notifications and share no current text.
 */
export function CustomGeneralQuestionPlayInputView({
  defaultText,
  maxLength,
  maxLines,
  placeholder,
  type,
  valueChanged,
}: CustomGeneralQuestionPlayInputViewProps): ReactNode {
  // Null outside any route; the registry then ranks the entry at depth -1, the same as a route the
  // navigator no longer lists.
  const route = useRouteScope()?.route ?? null;
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [textLength, setTextLength] = useState(0);
  const { playing: isPlaying, listener: audio, audition: playText } = usePlayInputAudio();
  // The change listener is registered once, so it reads the callback through this ref; captured
  // directly, it would keep calling the first render's `valueChanged`.
  const report = useRef(valueChanged);
  report.current = valueChanged;

  useEffect(() => {
    const removeChange = controller.addListener(() => {
      const text = controller.text;
      const length = StringUtils.getTrulyLength(text);
      setTextLength(length);
      // With `maxLength` 20, a text of 25 sets the counter to 25 and is cut to 20. Assigning the
      // cut text is itself a change, so the listener runs again, sets the counter to 20 and
      // reports; the outer run returns so that the overlong text never reaches the parent. A text
      // of exactly 20 passes uncut.
      if (length > maxLength) {
        const cut = StringUtils.substringTruly(text, maxLength);
        // The caret goes to the end of the cut. `cut.length` counts UTF-16 units, as selection
        // offsets do, and can exceed `maxLength` when the text holds surrogate pairs.
        controller.value = { text: cut, selectionStart: cut.length, selectionEnd: cut.length };
        return;
      }
      report.current?.(text);
    });
    const entry: LiveEditor = PlayInputRegistry.add(route, audio, { sharesText: false });
    // Has to follow `addListener` above: set earlier, the default would leave the counter at 0 and
    // skip both the cut and the report.
    if (defaultText) controller.text = defaultText;
    return () => {
      removeChange();
      // Resets the player only if this entry is the last key holder, then gives the key back to
      // the holder before it.
      PlayInputRegistry.remove(entry);
    };
    // Registered once for the box's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tracking event is passed as `onStart`, so it is sent when a playback is about to start,
  // not for an empty text, a failed voice file or a tap that stops one.
  const audition = () => playText(controller.text, () => void CommonMethodChannelManager.sendBuryPoint('tmbr_zdy_listen'));

  // `minHeight: 0` lets the flex column shrink below its content's height, so a long text does not
  // push the counter row out of the box. A question box puts an empty stretching div where the
  // button would be, which keeps the counter at the right edge.
  return (
    <div data-question-input={type} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: colorToCss(0xff202020), paddingBottom: 8 }}>{LABEL[type]}</div>
      <div style={{ height: 1, background: colorToCss(0xffeef0f4) }} />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        <EditableText
          controller={controller}
          focusNode={focus}
          inputFormatters={FORMATTERS}
          keyboardType="multiline"
          maxLines={maxLines}
          lineHeight={20}
          enterKeyHint="done"
          placeholder={placeholder}
          ariaLabel={placeholder}
          accentColor={colorToCss(ACCENT_BLUE)}
          style={{ fontSize: 16, color: colorToCss(0xff202020) }}
          placeholderStyle={{ fontSize: 16, color: colorToCss(0xff999999) }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: 8 }}>
        {type === CustomGeneralReplayType.answer ? (
          <button
            type="button"
            data-audition={isPlaying ? 'playing' : 'idle'}
            onClick={() => void audition()}
            style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <FrameAnimationImageView
              images={FRAMES}
              stillImage={FRAMES[2]}
              interval={FormWidgetDurations.PLAY_MARK_FRAME_MS}
              animating={isPlaying}
              backgroundColor={0x00000000}
              width={20}
              height={20}
            />
            <span style={{ fontSize: 14, color: colorToCss(ACCENT_BLUE) }}>试听</span>
          </button>
        ) : (
          <div style={{ flex: 1 }} />
        )}
        <span data-counter="" style={{ fontSize: 14, color: colorToCss(0xff999999) }}>{`${textLength}/${maxLength}`}</span>
      </div>
    </div>
  );
}
