/**
 * The gallery's sections of the form widgets: refresh header and footer on a long list, the text
 * inputs, the verification-code field with its captcha, the answer editor, the date-time picker,
 * the calendar dialog and the two sheets.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';

import { BusinessType } from '@/customWidgets/BusinessType';
import { CommonInputView } from '@/customWidgets/CommonInputView';
import { CommonInputWidget } from '@/customWidgets/CommonInputWidget';
import { CommonPlayInputView } from '@/customWidgets/CommonPlayInputView';
import { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import { CountDownWidget } from '@/customWidgets/CountDownWidget';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { CustomInputWidget } from '@/customWidgets/CustomInputWidget';
import { CustomTextField } from '@/customWidgets/CustomTextField';
import { DatePicker } from '@/customWidgets/DateTimePicker/DatePicker';
import { DateTimePickerMode } from '@/customWidgets/DateTimePicker/DateTimePickerMode';
import { CalendarEventDialog } from '@/customWidgets/dialog/CalendarEventDialog';
import { FeedBackShareDialog } from '@/customWidgets/dialog/FeedBackShareDialog';
import { QMSheetAnimal } from '@/customWidgets/dialog/QMSheetAnimal';
import { FocusNode } from '@/customWidgets/input/FocusNode';
import { TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import { NickNameInputWidget } from '@/customWidgets/NickNameInputWidget';
import { QMRefreshFooter } from '@/customWidgets/refresh/QMRefreshFooter';
import { QMRefreshHeader } from '@/customWidgets/refresh/QMRefreshHeader';
import type { VerifyBaseState } from '@/customWidgets/VerifyBaseState';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { PullToRefreshList } from '@/platform/lists/PullToRefreshList';
import { RefreshController } from '@/platform/lists/RefreshController';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { pageRoute } from '@/platform/navigator/Route';
import { DateUtil } from '@/util/DateUtil';

const SECTION: CSSProperties = { padding: '12px 16px', borderBottom: '8px solid #EDEFF5' };
const HEADING: CSSProperties = { margin: '0 0 10px', fontSize: 13, fontWeight: 600, color: '#8A8FA3' };
const ROW: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 };
const STACK: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12 };
const NOTE: CSSProperties = { fontSize: 13, color: '#555' };
const DEMO_BUTTON: CSSProperties = {
  border: '1px solid #1B7CFC',
  borderRadius: 16,
  padding: '6px 12px',
  background: '#fff',
  color: '#1B7CFC',
  fontSize: 13,
  cursor: 'pointer',
};

/** What the demo list's work takes, so the working state can be seen. */
const DEMO_WORK_MS = 1500;
/**
 * The list starts this long so that scrolling through many rows can be tried without loading
 * first.
 */
const DEMO_ROWS = 1000;
/**
 * Each finished load adds this many rows, so the count goes 1000, 1020, 1040 and has no upper
 * limit.
 */
const LOAD_STEP = 20;

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section aria-label={title} style={SECTION}>
      <h2 style={HEADING}>{title}</h2>
      {children}
    </section>
  );
}

function Demo({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" style={DEMO_BUTTON} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Resolves after at least `ms` milliseconds and never rejects, so code awaiting it always goes on
 * to its next statement.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One row shaped like a call record: avatar, name and time, one line of summary. */
function CallLikeRow({ index, round }: { index: number; round: number }): ReactNode {
  // The avatar number cycles from 1 to 9 while the title keeps counting: index 8 shows 9, and
  // index 9 shows 1 beside "来电 10". Indexes 0, 3, 6 and so on take the first summary and the rest
  // the second, so neighbouring rows can be told apart.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', borderBottom: '1px solid #EFEFEF', gap: 12 }}>
      <span
        style={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 20,
          background: '#DCE8FF',
          color: '#1B7CFC',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {(index % 9) + 1}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15, color: '#202020' }}>
          <span>{`来电 ${index + 1}`}</span>
          <span style={{ fontSize: 12, color: '#999' }}>{`第 ${round} 轮`}</span>
        </div>
        <p style={{ margin: '4px 0 0', fontSize: 13, color: '#777', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {index % 3 === 0 ? '客户询问快递送达时间，助理已记录并告知稍后回电。' : '对方未说明来意，助理已挂断。'}
        </p>
      </div>
    </div>
  );
}

/**
 * Refreshing keeps the row count and only raises the round shown in the rows, while loading only
 * makes the list longer. After one refresh and two loads the status reads 1040 rows, 1 refresh and
 * 2 loads, and the rows show round 2.
 */
function RefreshListDemo(): ReactNode {
  // Controller, header and footer are created once, in lazy initializers. This component redraws
  // after each refresh and load, and objects made in the render body would hand the list new ones
  // each time, dropping whatever state the old ones held.
  const [controller] = useState(() => new RefreshController());
  const [header] = useState(() => new QMRefreshHeader({ refreshText: '下拉刷新' }));
  const [footer] = useState(() => new QMRefreshFooter());
  const [count, setCount] = useState(DEMO_ROWS);
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppBar title="下拉刷新列表" />
      <p aria-live="polite" data-list-status="" style={{ margin: 0, padding: '6px 16px', fontSize: 12, color: '#8A8FA3', background: '#F7F8FA' }}>
        {`共 ${count} 条 · 已刷新 ${refreshes} 次 · 已加载 ${loads} 次`}
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={controller}
          header={header}
          footer={footer}
          onRefresh={async () => {
            // The promise returned to the list stays pending through the wait and settles after
            // the counter is raised. The updater form adds to the current value, not to the one
            // captured when the pull began.
            await wait(DEMO_WORK_MS);
            setRefreshes((n) => n + 1);
          }}
          onLoad={async () => {
            // Both updates after the wait are batched into one redraw with React 18's
            // `createRoot`, so the status line doesn't show the larger row count beside the old
            // load count.
            await wait(DEMO_WORK_MS);
            setCount((n) => n + LOAD_STEP);
            setLoads((n) => n + 1);
          }}
          itemCount={count}
          estimatedItemExtent={69}
          itemBuilder={(index) => <CallLikeRow index={index} round={refreshes + 1} />}
        />
      </div>
    </div>
  );
}

function Inputs(): ReactNode {
  // Only the phone input reports into state, and the line below it echoes exactly what its
  // listener received, including any change the widget makes to the typed text. The other inputs
  // are there to be tried by hand and their values are dropped.
  const [phone, setPhone] = useState('');
  return (
    <Section title="输入框">
      <div style={STACK}>
        <CommonInputWidget hintText="请输入手机号" leftText="手机号" textChangeListener={setPhone} />
        <span style={NOTE} data-echo="phone">{`手机号：${phone}`}</span>
        <CommonInputWidget
          hintText="请输入密码"
          leftText=""
          textChangeListener={() => undefined}
          inputFormatters={[]}
          keyboardType="text"
          obscureText
        />
        <CustomInputWidget onChanged={() => undefined} />
        <NickNameInputWidget onChanged={() => undefined} />
        <CustomTextField placeholder="请输入声音名称" maxLength={10} tipText="名称最多10个字" />
        <CustomTextField placeholder="代理地址" defaultText="192.168.1.8:8888" maxLength={999} />
        <div style={{ height: 66, boxSizing: 'border-box', border: '1px solid #DADEE9', borderRadius: 6, padding: '2px 8px' }}>
          <CommonInputView ariaLabel="三行输入" defaultText="最多显示三行的输入框，超出的内容在框内滚动。" />
        </div>
      </div>
    </Section>
  );
}

function VerifyCode(): ReactNode {
  // This object is shared and edited in place: the phone input writes `mobile` and the code
  // widget, which was given the same object, can read it. It must keep its identity for as long as
  // the section is mounted, because replacing it would leave the widget holding the old one.
  const [state] = useState<VerifyBaseState>(() => ({ mobile: '', code: '', focusNode: new FocusNode() }));
  // A second copy of the code exists because writing to `state.code` redraws nothing; the echo
  // line needs React state.
  const [code, setCode] = useState('');
  // The widget is an object with a `build()` method, not a component, so it is kept in state and
  // built again on each render. Constructing it during render would also create a new key each
  // time. It comes after `state`, which its initializer captures.
  const [widget] = useState(
    () =>
      new CommonVerifyCodeWidget(state, CommonVerifyCodeWidget.newKey(), BusinessType.login, false, (text) => {
        // Both copies are written together so that the shared object and the echoed text stay
        // equal. Dropping the first line would leave the object's code empty while the screen
        // shows the typed one.
        state.code = text;
        setCode(text);
      }),
  );
  return (
    <Section title="验证码">
      <div style={STACK}>
        <CommonInputWidget
          hintText="请输入手机号"
          leftText="登录手机"
          inputFormatters={TextInputFormatters.phoneNumber()}
          textChangeListener={(text) => {
            // No redraw follows this write, and none is needed, since nothing in this section
            // displays the number. Code that wants it has to read it from the object at the moment
            // of use.
            state.mobile = text;
          }}
        />
        {widget.build()}
        <span style={NOTE} data-echo="code">{`验证码：${code}`}</span>
        <div style={ROW}>
          <span style={NOTE}>单独的倒计时：</span>
          <CountDownWidget countDownTitle="s" title="开始倒计时" isStart={false} onPress={() => true} />
        </div>
      </div>
    </Section>
  );
}

function AnswerEditor(): ReactNode {
  // Holds a snapshot taken when the read button is pressed. Typing on or restoring the default
  // leaves the echo as it was until the next press.
  const [saved, setSaved] = useState('');
  // The buttons reach the editor without a ref or a prop: restoring goes out as a notification,
  // and reading takes the class's static `text`. Neither call names an instance, so this section
  // keeps to a single editor.
  return (
    <Section title="回答编辑与试听">
      <div style={{ height: 150, boxSizing: 'border-box', border: '1px solid #DADEE9', borderRadius: 6, padding: 10 }}>
        <CommonPlayInputView
          defaultText="您好，机主现在不方便接听，请问有什么事？"
          defaultAnswer="您好，我是机主的助理，请问有什么可以帮您？"
          maxLength={50}
          maxLines={5}
          placeHolder="请输入回答"
        />
      </div>
      <div style={{ ...ROW, marginTop: 10 }}>
        <Demo label="恢复默认" onClick={() => QMNotificationManager.postNotification(QMNotificationKey.restoreGeneralDefaultText)} />
        <Demo label="读取文字" onClick={() => setSaved(CommonPlayInputView.text)} />
        <span style={NOTE} data-echo="answer">
          {saved}
        </span>
      </div>
    </Section>
  );
}

function Pickers(): ReactNode {
  // The picked date is echoed down to the second, followed by the wheel indexes. The helper's text
  // has no seconds, so they are added here and padded to two digits: 7 seconds becomes ":07", and
  // indexes 1, 2, 3 become "[1,2,3]".
  const [picked, setPicked] = useState('');
  // Cancelling and confirming both write here, so each outcome leaves a visible trace. Confirming
  // hands back the text and the time from the dialog, which may differ from the text it was opened
  // with.
  const [calendar, setCalendar] = useState('');
  // The feedback dialog and the voice sheet share this line, so the latest choice replaces the
  // earlier one whichever of the two it came from.
  const [sheet, setSheet] = useState('');
  return (
    <Section title="选择器、日历与底部弹窗">
      <div style={ROW}>
        <Demo
          label="日期时间选择器"
          onClick={() =>
            void DatePicker.showDatePicker(
              null,
              (date, indexes) =>
                setPicked(
                  `已选择 ${DateUtil.getTimeStringWithoutSecond(date.getTime())}:${String(date.getSeconds()).padStart(2, '0')} [${indexes.join(',')}]`,
                ),
              DateTimePickerMode.datetime,
            )
          }
        />
        <Demo
          label="加入日历"
          onClick={() =>
            void CalendarEventDialog.show(
              null,
              '回电给张先生',
              '取消',
              () => setCalendar('已取消'),
              (text, timeStamp) => setCalendar(`已加入：${text} ${DateUtil.getTimeStringWithoutSecond(timeStamp)}`),
              '确认',
            )
          }
        />
        <Demo
          label="反馈弹窗"
          onClick={() =>
            void FeedBackShareDialog.show(
              null,
              () => {
                // The callback closes the dialog itself before recording the choice. A new action
                // added here needs its own close call, as both existing ones have.
                FeedBackShareDialog.closeDialog(null);
                setSheet('去反馈');
              },
              () => {
                // The order matches the other action: close first, then write the result, which is
                // shown on the page underneath.
                FeedBackShareDialog.closeDialog(null);
                setSheet('去推荐');
              },
            )
          }
        />
        <Demo
          label="视图弹窗"
          onClick={() =>
            void QMSheetAnimal.show(
              <div style={{ background: '#fff', borderRadius: '10px 10px 0 0', padding: '16px 0 24px' }}>
                {['温柔女声', '沉稳男声', '活泼童声'].map((voice) => (
                  <button
                    key={voice}
                    type="button"
                    onClick={() => {
                      // The sheet's content is supplied by this section, so its buttons have to
                      // ask for the close themselves. The call takes no argument, unlike the
                      // feedback dialog's, which is passed a context.
                      QMSheetAnimal.closeDialog();
                      setSheet(`选择了${voice}`);
                    }}
                    style={{ display: 'block', width: '100%', height: 50, border: 0, background: '#fff', fontSize: 16, cursor: 'pointer' }}
                  >
                    {voice}
                  </button>
                ))}
              </div>,
            )
          }
        />
      </div>
      <div style={{ ...STACK, gap: 4, marginTop: 10 }}>
        <span style={NOTE} data-echo="picker">
          {picked}
        </span>
        <span style={NOTE} data-echo="calendar">
          {calendar}
        </span>
        <span style={NOTE} data-echo="sheet">
          {sheet}
        </span>
      </div>
    </Section>
  );
}

/** Every form widget, top to bottom. */
export function FormWidgetsSections(): ReactNode {
  // The refresh list is the one demo opened on its own route. It is positioned absolutely over its
  // whole container and scrolls by itself, so placed inline it would cover the other sections
  // instead of taking a place among them.
  return (
    <>
      <Section title="下拉刷新与长列表">
        <div style={ROW}>
          <Demo
            label="下拉刷新列表"
            onClick={() => void getAppNavigator().push(pageRoute(() => <RefreshListDemo />, { settings: { name: '/gallery/refresh' } }))}
          />
        </div>
      </Section>
      <Inputs />
      <VerifyCode />
      <AnswerEditor />
      <Pickers />
    </>
  );
}
