/*
 * Draws the card of the calendar dialog and holds what the user enters until it can be handed on.
 * The input box reports typed text into state, and the date picker's callback fills in the
 * reminder time. Confirming checks the text first and the time second, then calls the caller's
 * callback and closes. Cancelling runs the other way round: it closes first and calls back
 * afterwards. The controller is told when the view goes away, so its flag is also cleared when
 * neither button was used.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

import { hideKeyboard } from '@/customWidgets/input/useKeyboardNotifications';
import type { Route } from '@/platform/navigator/Route';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DateUtil } from '@/util/DateUtil';

import { CommonInputView } from '../CommonInputView';
import { ACCENT_BLUE } from '../CommonInputWidget';
import { DatePicker } from '../DateTimePicker/DatePicker';
import { DateTimePickerMode } from '../DateTimePicker/DateTimePickerMode';
import type { WidgetContext } from '../WidgetContext';
import { DialogSurface } from './DialogCard';
import { DialogTextButton } from './DialogTextButton';
import { useRouteDisposal } from './useRouteDisposal';

/** Given the event text as typed and the reminder time in milliseconds since the epoch. */
export type CalendarConfirm = (text: string, timeStamp: number) => void;

/**
 * Both button callbacks may be null or left out; the button then only closes the dialog. Confirm
 * also needs its two checks to pass first.
 */
export interface CalendarEventDialogViewProps {
  defaultText: string;
  leftBtnStr: string;
  rightBtnStr: string;
  onRightBtnClick?: CalendarConfirm | null;
  onLeftBtnClick?: (() => void) | null;
  /** Closes this dialog from the view's route scope (its controller's `closeDialog`). */
  onClose: (scope: WidgetContext) => void;
  /** The view went away with its route. */
  onDisposed: (route: Route) => void;
}

const BORDER = `1px solid ${colorToCss(0xffdadee9)}`;
const LABEL: CSSProperties = { margin: '16px 0 8px', fontSize: 16, lineHeight: '22px', color: colorToCss(0xff999999) };
const DIVIDER = colorToCss(0xffeeeeee);
/** Halfway between the centre and the top of the screen. */
const ALIGNMENT = { x: 0, y: -0.5 } as const;

/** The calendar dialog's card: the event text, the reminder time, the error line and the two buttons. */
export function CalendarEventDialogView({
  onClose,
  onDisposed,
  defaultText,
  leftBtnStr,
  rightBtnStr,
  onRightBtnClick,
  onLeftBtnClick,
}: CalendarEventDialogViewProps): ReactNode {
  // The same scope places the date picker and is handed back through `onClose`.
  const scope = useRouteScope();
  // A tap on the backdrop does not run `onClose`, so this report is what clears the controller's
  // flag then. Without it, every later `show` would return without opening.
  useRouteDisposal(onDisposed);
  // Starts as the default text, so confirming without typing passes that text on. The prop is read
  // at mount only.
  const [eventText, setEventText] = useState(defaultText);
  // Null until a time is picked. Milliseconds since the epoch, as `CalendarConfirm` expects.
  const [timeStamp, setTimeStamp] = useState<number | null>(null);
  const [timeText, setTimeText] = useState('');
  const [timePicked, setTimePicked] = useState(false);
  const [errorText, setErrorText] = useState('');

  // State changes only inside the picker's callback, so a time picked earlier stays when the
  // callback does not run.
  const pickTime = () => {
    void DatePicker.showDatePicker(
      scope,
      (dateTime) => {
        // The value and its label both come from this one number, so the time shown is the time
        // handed over, though the label leaves out the seconds.
        const ms = dateTime.getTime();
        setTimeStamp(ms);
        setTimeText(DateUtil.getTimeStringWithoutSecond(ms));
        setTimePicked(true);
      },
      DateTimePickerMode.datetime,
    );
  };

  // A ref changes at once, while state would show its new value only after the next render, too
  // late for a second tap in between.
  const answered = useRef(false);
  const confirm = () => {
    // Trimming serves the check only: "   " is refused, but " a " reaches the callback with its
    // spaces. With both entries missing, only this message appears.
    if (eventText.trim() === '') {
      setErrorText('事件内容不能为空');
      return;
    }
    // Comparing with null accepts a time stamp of 0, and it narrows the type to `number` for the
    // callback below.
    if (!timePicked || timeStamp === null) {
      setErrorText('时间不能为空');
      return;
    }
    // The dialog closes at its first accepted confirm: a burst of taps writes one event.
    if (answered.current) return;
    // Set only after both checks, so a refused confirm can be tried again.
    answered.current = true;
    // Runs while the controller's flag is still set, so a `CalendarEventDialog.show` made directly
    // inside this callback opens nothing.
    onRightBtnClick?.(eventText, timeStamp);
    onClose(scope);
  };

  const cancel = () => {
    // Closing clears the controller's flag first, so the callback may open a new calendar dialog.
    // The old view's later disposal is ignored then, because the controller holds another route by
    // that time.
    onClose(scope);
    onLeftBtnClick?.();
  };

  return (
    <DialogSurface alignment={ALIGNMENT}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="加入日历"
        data-calendar-dialog=""
        // A tap on the card outside the event box closes the keyboard of the event box.
        onPointerDown={(event) => {
          // `closest` also matches the target itself, so a press anywhere in the event box, its
          // label included, keeps the keyboard. Pointer down comes before click, so a press on the
          // time button asks the keyboard to hide before the picker opens.
          if (!(event.target as Element).closest('[data-calendar-event-box]')) hideKeyboard();
        }}
        style={{ width: 300, background: '#fff', borderRadius: 10, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ padding: '20px 20px 0' }}>
          <p style={{ margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 500, lineHeight: '25px', color: colorToCss(0xff202020) }}>加入日历</p>
          <div data-calendar-event-box="">
            <p style={LABEL}>事件:</p>
            <div style={{ height: 66, boxSizing: 'border-box', border: BORDER, borderRadius: 6, padding: '2px 8px', overflow: 'hidden' }}>
              <CommonInputView ariaLabel="事件" defaultText={defaultText} valueChanged={setEventText} />
            </div>
          </div>
          <p style={LABEL}>提醒时间:</p>
          <button
            type="button"
            aria-label="提醒时间"
            onClick={pickTime}
            style={{
              width: '100%',
              height: 42,
              boxSizing: 'border-box',
              border: BORDER,
              borderRadius: 6,
              background: '#fff',
              padding: '0 10px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: 16, color: colorToCss(timePicked ? 0xff202020 : 0xffacb1c1) }}>{timePicked ? timeText : '请选择提醒时间'}</span>
            <AssetImage name="res/images/ic_arrow_drop_down@2x.png" width={12} height={12} />
          </button>
          <p
            role="alert"
            style={{ margin: '6px 0 12px', minHeight: 17, fontSize: 12, lineHeight: '17px', textAlign: 'left', color: colorToCss(0xffff4b00) }}
          >
            {errorText}
          </p>
        </div>
        <div style={{ height: 1, background: DIVIDER }} />
        <div style={{ display: 'flex', minHeight: 44 }}>
          <DialogTextButton
            text={leftBtnStr}
            feedback="splash"
            style={{ fontSize: 16, color: colorToCss(0xff999999), minHeight: 44 }}
            onPress={cancel}
          />
          <div style={{ width: 1, background: DIVIDER }} />
          <DialogTextButton
            text={rightBtnStr}
            feedback="splash"
            style={{ fontSize: 16, fontWeight: 500, color: colorToCss(ACCENT_BLUE), minHeight: 44 }}
            onPress={confirm}
          />
        </div>
      </div>
    </DialogSurface>
  );
}
