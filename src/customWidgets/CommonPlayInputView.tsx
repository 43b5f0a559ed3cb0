import { Component, type ReactNode, useEffect, useRef, useState } from 'react';

import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import { colorToCss } from '@/platform/ui/Color';
import { DeviceUtil } from '@/util/DeviceUtil';
import { StringUtils } from '@/util/StringUtils';

import { ACCENT_BLUE } from './CommonInputWidget';
import { FormWidgetDurations } from './FormWidgetDurations';
import { FrameAnimationImageView } from './FrameAnimationImageView';
import { EditableText } from './input/EditableText';
import { EmojiDenyList } from './input/EmojiDenyList';
import { FocusNode } from './input/FocusNode';
import { TextEditingController } from './input/TextEditingController';
import { TextInputFormatters } from './input/TextInputFormatter';
import { type LiveEditor, PlayInputRegistry } from './playInput/PlayInputRegistry';
import { usePlayInputAudio } from './playInput/usePlayInputAudio';
import { TOUCH_AREA_CLASS } from './touchArea/TouchArea';

export interface CommonPlayInputViewProps {
  /** Put into the editor after its first frame, when given. */
  defaultText?: string | null;
  /** Most code points (50 at every caller); shown after the counter's slash. */
  maxLength?: number;
  /** Most visible lines (5 at every caller). */
  maxLines?: number;
  /** Called at each audition tap, before the audition starts. */
  onVoicePlay?: (() => void) | null;
  /** Every change, with the current text. */
  valueChanged?: ((text: string) => void) | null;
  autoFocus?: boolean;
  /** What the restore notifications put back ("" when absent). */
  defaultAnswer?: string | null;
  placeHolder?: string | null;
  /** Given, once at creation, the operation that replaces the editor's text. */
  resetTextBlock?: ((setText: (text: string) => void) => void) | null;
}

const FRAMES = ['res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png', 'res/images/ic_play_anim_03@2x.png'];
const EDIT_LENGTH_LIMIT = 100;
const FORMATTERS = [TextInputFormatters.lengthLimiting(EDIT_LENGTH_LIMIT), EmojiDenyList.formatter];
const RESTORE_KEYS = [
  QMNotificationKey.restoreGeneralDefaultText,
  QMNotificationKey.restoreDomainDefaultText,
  QMNotificationKey.restoreCallDetailDefaultText,
];
const LINE_HEIGHT = 20;

function PlayInputEditor({
  defaultText,
  maxLength = 50,
  maxLines = 5,
  onVoicePlay,
  valueChanged,
  autoFocus = false,
  defaultAnswer,
  placeHolder,
  resetTextBlock,
}: CommonPlayInputViewProps): ReactNode {
  const route = useRouteScope()?.route ?? null;
  const [controller, setController] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [count, setCount] = useState(0);
  const { playing, listener: audio, audition: playText } = usePlayInputAudio();
  const current = useRef(controller);
  const entry = useRef<LiveEditor | null>(null);
  const props = useRef({ valueChanged, onVoicePlay, defaultAnswer, maxLength });
  props.current = { valueChanged, onVoicePlay, defaultAnswer, maxLength };

  /** Counts, cuts to the limit (a change of its own, handled again), publishes and reports. */
  const handleChange = (source: TextEditingController) => {
    const text = source.text;
    const length = StringUtils.getTrulyLength(text);
    setCount(length);
    const limit = props.current.maxLength;
    if (length > limit) {
      const cut = StringUtils.substringTruly(text, limit);
      const cursor = Math.min(source.value.selectionStart, cut.length);
      source.value = { text: cut, selectionStart: cursor, selectionEnd: cursor };
      return;
    }
    if (entry.current) PlayInputRegistry.changed(entry.current, text);
    props.current.valueChanged?.(text);
  };

  const listen = (target: TextEditingController) => target.addListener(() => handleChange(target));

  useEffect(() => {
    const setText = (text: string) => {
      current.current.text = text;
    };
    resetTextBlock?.(setText);
    entry.current = PlayInputRegistry.add(route, audio);
    let unlisten = listen(current.current);
    if (defaultText != null) current.current.text = defaultText;

    const notifications: QMNotificationListener = {
      receiveNotification: ({ key }) => {
        if (key === QMNotificationKey.hideKeyboard) {
          if (focus.hasFocus) focus.unfocus();
          return;
        }
        if (!RESTORE_KEYS.includes(key)) return;
        const answer = props.current.defaultAnswer ?? '';
        unlisten();
        const next = new TextEditingController(answer);
        // Listening first, so that a cut to the limit is handled like any change.
        unlisten = listen(next);
        handleChange(next);
        current.current = next;
        if (entry.current) PlayInputRegistry.changed(entry.current, next.text);
        setController(next);
      },
    };
    for (const key of [QMNotificationKey.showKeyboard, QMNotificationKey.hideKeyboard, ...RESTORE_KEYS])
      QMNotificationManager.addListener(key, notifications);

    return () => {
      unlisten();
      QMNotificationManager.removeListener(notifications);
      if (entry.current) PlayInputRegistry.remove(entry.current);
      entry.current = null;
    };
    // Registered once for the editor's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const audition = async () => {
    props.current.onVoicePlay?.();
    await playText(current.current.text);
  };

  const markSize = 20 * DeviceUtil.getScreenWidthScale();
  return (
    <div data-play-input="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EditableText
          controller={controller}
          focusNode={focus}
          inputFormatters={FORMATTERS}
          keyboardType="multiline"
          maxLines={maxLines}
          lineHeight={LINE_HEIGHT}
          enterKeyHint="done"
          autoFocus={autoFocus}
          placeholder={placeHolder ?? undefined}
          placeholderMaxLines={3}
          ariaLabel={placeHolder ?? '回答'}
          accentColor={colorToCss(ACCENT_BLUE)}
          style={{ fontSize: 16, color: colorToCss(0xff202020) }}
          placeholderStyle={{ fontSize: 16, color: colorToCss(0xff999999) }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 }}>
        <button
          type="button"
          data-audition={playing ? 'playing' : 'idle'}
          className={TOUCH_AREA_CLASS}
          onClick={() => void audition()}
          style={{ display: 'flex', alignItems: 'center', gap: 4, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <FrameAnimationImageView
            images={FRAMES}
            stillImage={FRAMES[2]}
            interval={FormWidgetDurations.PLAY_MARK_FRAME_MS}
            animating={playing}
            backgroundColor={0x00000000}
            width={markSize}
            height={markSize}
          />
          <span style={{ fontSize: 14, color: colorToCss(ACCENT_BLUE) }}>试听</span>
        </button>
        <span data-counter="" style={{ fontSize: 14, color: colorToCss(0xff999999) }}>{`${count}/${maxLength}`}</span>
      </div>
    </div>
  );
}

/**
 * The editor of a text the assistant will speak: at most 50 code points with its counter, the
 * emoji deny-list, an audition ("试听") in the assistant's voice on the host player's key 11, and the
 * restore notifications of the reply pages.
 */
export class CommonPlayInputView extends Component<CommonPlayInputViewProps> {
  /** The text of the editor on screen (the top one when several are alive); "" when none is. */
  static get text(): string {
    return PlayInputRegistry.text;
  }

  override render(): ReactNode {
    return <PlayInputEditor {...this.props} />;
  }
}
