/**
 * The gallery's sections of the call list's rows and the chat views: the record card in each of its
 * kinds and states, the notice rows (unread count, guidance, banner, contact hint), and the avatar
 * and message bubbles of both sides. The rows sit on a page in the list's own background.
 */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useState, useSyncExternalStore } from 'react';

import { PermissionStatus } from '@/channel/PermissionStatus';
import { ChatMessageItemView } from '@/customWidgets/chat/ChatMessageItemView';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { CallerAvatar } from '@/modules/phoneAssistant/callDetail/view/chat/CallerAvatar';
import { CallListActionCreator, type CallListActions } from '@/modules/phoneAssistant/callList/CallListAction';
import { CallListPage } from '@/modules/phoneAssistant/callList/CallListPage';
import { HoldingCallOperations } from '@/modules/phoneAssistant/callList/HoldingCallOperations';
import { CallListCell } from '@/modules/phoneAssistant/callList/view/CallListCell';
import { CallListContactSetCell } from '@/modules/phoneAssistant/callList/view/CallListContactSetCell';
import { CallListGuidanceCell } from '@/modules/phoneAssistant/callList/view/CallListGuidanceCell';
import { CallListRowDurations } from '@/modules/phoneAssistant/callList/view/CallListRowDurations';
import { CallListUnReadCountView } from '@/modules/phoneAssistant/callList/view/CallListUnReadCountView';
import { CallListBannerRow } from '@/modules/phoneAssistant/callList/view/CallListViewWidget';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { pageRoute } from '@/platform/navigator/Route';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { Dispatch } from '@/platform/page/Page';
import { ToastUtil } from '@/util/ToastUtil';

const SECTION: CSSProperties = { padding: '12px 16px', borderBottom: '8px solid #EDEFF5' };
const HEADING: CSSProperties = { margin: '0 0 10px', fontSize: 13, fontWeight: 600, color: '#8A8FA3' };
const ROW: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 };
const LABEL: CSSProperties = { margin: '12px 15px 6px', fontSize: 12, color: '#8A8FA3' };
const DEMO_BUTTON: CSSProperties = {
  border: '1px solid #1B7CFC',
  borderRadius: 16,
  padding: '6px 12px',
  background: '#fff',
  color: '#1B7CFC',
  fontSize: 13,
  cursor: 'pointer',
};
/** The demo's recording advances this often while it "plays". */
const DEMO_TICK_MS = 250;

function Demo({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" style={DEMO_BUTTON} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Builds a sample record from common defaults plus the fields a sample wants to differ. Duration
 * and its title are separate fields and neither is computed from the other here, so a sample must
 * change both: 3,725,000 ms is 3,725 s, which is 1 h 2 min 5 s, the title written beside it.
 */
function record(type: CallDetailModelType, change: Partial<CallDetailModel>): CallDetailModel {
  const model = new CallDetailModel(type);
  // `change` is spread last, so its values win over the defaults. The session id takes a random
  // number in base 36 and drops the leading "0."; the cards page uses it as the React key, so it
  // has to differ between records.
  Object.assign(model, {
    sessionId: `gallery-${Math.random().toString(36).slice(2)}`,
    callerPhoneNumber: '13800001234',
    callerNickName: '13800001234',
    callAddress: '广东深圳',
    callDuration: 48_000,
    callDurationTitle: '48秒',
    callTimeTitle: '09:41',
    callRecordUrl: 'gallery',
    ...change,
  });
  return model;
}

/**
 * Returns new models on each call. The cards page edits them in place, so a shared constant would
 * carry read marks and playing positions over to the next opening of the page.
 */
function demoRecords(): { label: string; record: CallDetailModel }[] {
  return [
    {
      label: '未读、陌生号码带标签，未说话',
      record: record(CallDetailModelType.normal, { isRead: 0, callerLabelTitle: '快递外卖', userTextList: ['喂，你好', '您的快递放在门口了'] }),
    },
    {
      label: '通讯录联系人，说了话',
      record: record(CallDetailModelType.normal, {
        callerNickName: '王五或老王',
        isInContacts: true,
        isSpeak: true,
        callDuration: 3_725_000,
        callDurationTitle: '1小时2分5秒',
        callTimeTitle: '昨天',
        userTextList: ['我是王五，麻烦让他回个电话', '不急，明天也行'],
      }),
    },
    {
      label: '有通话简报，正在播放',
      record: record(CallDetailModelType.normal, {
        isSpeak: true,
        recordBrief: '对方约明天下午三点到小区门口取件，请提前准备好包裹。',
        callTimeTitle: '2024/12/03',
        isPlaying: true,
        currentPlayTime: 12_000,
      }),
    },
    { label: '录音不可播放', record: record(CallDetailModelType.normal, { hideAudio: true, userTextList: ['（未说话）'] }) },
    {
      label: '示例记录',
      record: record(CallDetailModelType.example, { callerNickName: '助理代接示例', isSpeak: true, userTextList: ['你好，我想咨询一下宽带办理'] }),
    },
    { label: '通话进行中', record: record(CallDetailModelType.holding, { hasNew: true, userTextList: ['你好，请问机主在吗'], isSpeak: true }) },
    { label: '等待人工回复', record: record(CallDetailModelType.holding, { waitArtificial: true, callerLabelTitle: '疑似推销' }) },
  ];
}

/**
 * The record cards. Play changes the shared record in place and rebuilds, as the list's reducer
 * does, so the card shows the edit; one recording plays at a time.
 */
function RecordCardsPage(): ReactNode {
  // The function itself is passed, so React calls it for the first render only. Calling it on each
  // render would make new session ids, and with them new keys, remounting the cards and losing the
  // edits.
  const [rows] = useState(demoRecords);
  // The number is never read. Records are edited in place, which React cannot notice, so raising
  // the number is what asks for the redraw; an edit without a following `rebuild()` stays off the
  // screen until something else redraws.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One interval serves all cards and keeps running while nothing plays, when a tick returns early
  // without a redraw. `rows` keeps its identity, so the timer is set up once per mount and cleared
  // when the page goes.
  useEffect(() => {
    const timer = setInterval(() => {
      // Taking the first match is enough, because the sample data starts with one playing record
      // and `play` stops the others before it starts one.
      const playing = rows.find((row) => row.record.isPlaying)?.record;
      if (!playing) return;
      // A missing position counts as 0. The sample that opens playing starts at 12,000 ms of
      // 48,000 ms, so it has 36,000 ms left: 144 ticks of 250 ms, about 36 seconds.
      const next = (playing.currentPlayTime ?? 0) + DEMO_TICK_MS;
      // Reaching the end exactly also counts as finished: at 48,000 of 48,000 the record stops and
      // goes back to 0, so the card never gets a position at or past the duration from this timer.
      if (next >= playing.callDuration) {
        playing.isPlaying = false;
        playing.currentPlayTime = 0;
      } else {
        playing.currentPlayTime = next;
      }
      rebuild();
    }, DEMO_TICK_MS);
    return () => clearInterval(timer);
  }, [rows]);

  const play = (model: CallDetailModel) => {
    // This must be read before the loop, which clears the flag on this record too. Read afterwards
    // it would be false every time, and tapping a playing card would restart it instead of
    // stopping it.
    const wasPlaying = model.isPlaying;
    for (const row of rows) {
      // Stopping also rewinds, for the tapped record as well as the others. A recording stopped at
      // 20,000 ms therefore starts from 0 on the next tap; there is no pause and resume here.
      row.record.isPlaying = false;
      row.record.currentPlayTime = 0;
    }
    model.isPlaying = !wasPlaying;
    rebuild();
  };
  return (
    <DemoPage title="通话记录卡片">
      {rows.map(({ label, record: model }) => (
        <div key={model.sessionId}>
          <p style={LABEL}>{label}</p>
          <CallListCell
            record={model}
            onPlay={() => play(model)}
            onCallBack={() =>
              model.type === CallDetailModelType.holding
                ? HoldingCallOperations.callBack(model, null)
                : ToastUtil.show(`回拨 ${model.callerPhoneNumber}`)
            }
            onHangUp={() => HoldingCallOperations.hangUpCall(model, null)}
            onDelete={() => ToastUtil.show('删除')}
            onOpen={() => {
              // Opening a card only marks its record as read; the edit is in place, so the rebuild
              // after it is what lets the card show the change.
              model.isRead = 1;
              rebuild();
            }}
            onAddContact={() => ToastUtil.show('添加联系人')}
            onShare={() => ToastUtil.show('分享')}
          />
        </div>
      ))}
    </DemoPage>
  );
}

/** The banner row on a call list page's state and effect of its own, as the list draws it. */
function BannerRow(): ReactNode {
  // The initializer makes one page instance per mounted row. Creating it in the render body would
  // give each redraw a new state and start the effect below again.
  const [page] = useState(() => CallListPage().createInstance({}));
  useEffect(() => {
    // Loading is dispatched after mounting, and its outcome reaches the row through the page's
    // state, not through a return value. The cleanup disposes the same instance, so the row must
    // not use it once unmounted.
    void page.dispatch(CallListActionCreator.onLoadBanners());
    return () => void page.lifecycle(Lifecycle.dispose);
  }, [page]);
  // React compares successive snapshots by identity. The row redraws only when `page.state` yields
  // a different object, and the getter must yield the same one while nothing has changed.
  const state = useSyncExternalStore(page.subscribe, () => page.state);
  return <CallListBannerRow state={state} dispatch={page.dispatch as Dispatch<CallListActions>} />;
}

const guidanceTaps = { onOpen: () => ToastUtil.show('开启助理'), onValidate: () => ToastUtil.show('验证助理') };

function NoticeRowsPage(): ReactNode {
  // The round serves as the view's key and as the timer effect's dependency, so raising it both
  // remounts the view and starts a fresh stay.
  const [unreadRound, setUnreadRound] = useState(0);
  const [unreadGone, setUnreadGone] = useState(false);
  const [unreadFolding, setUnreadFolding] = useState(false);
  // In the list the page's effect times the row's stay; the gallery times it here.
  useEffect(() => {
    // After the stay the row is only told to fold. It leaves the tree later, when the view calls
    // `onDismiss`. Clearing the timer on a new round keeps an old one from folding the new row
    // early.
    const timer = setTimeout(() => setUnreadFolding(true), CallListRowDurations.UNREAD_STAY_MS);
    return () => clearTimeout(timer);
  }, [unreadRound]);
  return (
    <DemoPage title="通知行">
      <p style={LABEL}>未读条数（开启、停留、收起）</p>
      {unreadGone ? null : (
        <CallListUnReadCountView key={unreadRound} text="助理又为您接了3通电话" folding={unreadFolding} onDismiss={() => setUnreadGone(true)} />
      )}
      <div style={{ margin: '6px 15px' }}>
        <Demo
          label="再显示一次"
          onClick={() => {
            // The three updates are batched into one render: the row is present, unfolded and
            // under a new key. Without resetting the folding flag, the new view would start out
            // already folding.
            setUnreadGone(false);
            setUnreadFolding(false);
            setUnreadRound((n) => n + 1);
          }}
        />
      </div>
      <p style={LABEL}>未开启助理</p>
      <CallListGuidanceCell type={CallDetailModelType.guidance1} onClose={() => ToastUtil.show('关闭引导')} {...guidanceTaps} />
      <p style={LABEL}>助理可能已失效</p>
      <CallListGuidanceCell type={CallDetailModelType.guidance2} onClose={() => ToastUtil.show('关闭引导')} {...guidanceTaps} />
      <p style={LABEL}>通讯录权限提示</p>
      <CallListContactSetCell onSetup={() => ToastUtil.show('点击设置')} />
      <p style={LABEL}>横幅广告（只显示图片已缓存的广告）</p>
      <BannerRow />
    </DemoPage>
  );
}

/**
 * `minHeight: 0` lets the content area become smaller than its children, so long content scrolls
 * inside it while the app bar stays in place.
 */
function DemoPage({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#EDEFF5' }}>
      <CustomAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>{children}</div>
    </div>
  );
}

/**
 * The page is given as a function and built by its route, so each press opens a page with state of
 * its own. The result of the push is deliberately not awaited.
 */
const open = (name: string, page: () => ReactNode) => void getAppNavigator().push(pageRoute(page, { settings: { name } }));

function ChatViews(): ReactNode {
  const [agreed, setAgreed] = useState(false);
  // All the avatars share this one status, so the button switches them together. The names cover
  // edge cases: the second begins with a character that takes two UTF-16 units, the third is a
  // number outside the contacts, and the last is empty.
  const status = agreed ? PermissionStatus.agreed : PermissionStatus.refused;
  return (
    <section aria-label="对话气泡与头像" style={SECTION}>
      <h2 style={HEADING}>对话气泡与头像</h2>
      <div style={{ ...ROW, marginBottom: 10 }}>
        <CallerAvatar name="王五" inContacts contactPermissionStatus={status} />
        <CallerAvatar name="𠀋小明" inContacts contactPermissionStatus={status} />
        <CallerAvatar name="13800001234" inContacts={false} contactPermissionStatus={status} />
        <CallerAvatar name="" inContacts contactPermissionStatus={status} />
        <Demo
          label={agreed ? '通讯录：已允许' : '通讯录：未允许'}
          onClick={() => {
            // The avatars take the permission from their page's state, as they do in the list.
            setAgreed(!agreed);
          }}
        />
      </div>
      <div style={{ background: '#F5F6FA', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <ChatMessageItemView
          content="喂，你好，请问是机主本人吗？"
          backgroundColor={0xfff5f6fa}
          color={0xffffffff}
          textColor={0xff202020}
          textFont={15}
          padding={{ left: 12, top: 9, right: 12, bottom: 9 }}
        />
        <ChatMessageItemView
          content="您好，我是机主的电话助理，机主现在不方便接听，请问有什么事吗？"
          backgroundColor={0xfff5f6fa}
          color={0xff1b7cfc}
          textColor={0xffffffff}
          textFont={15}
          padding={{ left: 12, top: 9, right: 12, bottom: 9 }}
          isFromMe
        />
      </div>
    </section>
  );
}

export function CallListRowsSections(): ReactNode {
  return (
    <>
      <section aria-label="通话记录行" style={SECTION}>
        <h2 style={HEADING}>通话记录行</h2>
        <div style={ROW}>
          <Demo label="通话记录卡片" onClick={() => open('/gallery/callCells', () => <RecordCardsPage />)} />
          <Demo label="通知行" onClick={() => open('/gallery/noticeRows', () => <NoticeRowsPage />)} />
        </div>
      </section>
      <ChatViews />
    </>
  );
}
