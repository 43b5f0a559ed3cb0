/*
 * Shows the app's custom widgets on one scrolling page, with buttons that open the ones that live
 * above it, such as dialogs, loading boxes and whole pages. Overlays, Controls and Display each
 * hold their own React state, so a tap in one leaves the others alone. Overlays go through static
 * show and hide calls, while full pages are pushed on the app navigator, partly through
 * openDemoPage. Sections from gallerySections follow after these three groups. What the demos show
 * is fixed sample data written in place.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

import { CommonBigClickBtn } from '@/customWidgets/CommonBigClickBtn';
import { CommonErrorPage, CommonErrorPageType } from '@/customWidgets/CommonErrorPage';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { CustomPlayerProgressView } from '@/customWidgets/CustomPlayerProgressView';
import type { RichRange } from '@/customWidgets/CustomRichText';
import { CustomRichText } from '@/customWidgets/CustomRichText';
import { CustomSwitch } from '@/customWidgets/CustomSwitch';
import { CustomTextLoading } from '@/customWidgets/CustomTextLoading';
import { AdvertDialog } from '@/customWidgets/dialog/AdvertDialog';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { CustomSheetDialog } from '@/customWidgets/dialog/CustomSheetDialog';
import { CustomViewDialog } from '@/customWidgets/dialog/CustomViewDialog';
import { GuideDialog } from '@/customWidgets/dialog/GuideDialog';
import { EmptyView } from '@/customWidgets/EmptyView';
import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { AssistantValidationGuideView } from '@/customWidgets/guide/AssistantValidationGuideView';
import { CallDetailGuideView } from '@/customWidgets/guide/CallDetailGuideView';
import { PrivacyAgreeTip } from '@/customWidgets/guide/PrivacyAgreeTip';
import { PopDirection } from '@/customWidgets/popup_window/PopDirection';
import { PopupWindow } from '@/customWidgets/popup_window/PopupWindow';
import { QMText } from '@/customWidgets/QMText';
import { ChineseIosStyleLocalizations } from '@/customWidgets/RewriteSourceFile/ChineseIosStyleLocalizations';
import { ScaledAnimateButton } from '@/customWidgets/ScaledAnimateButton';
import { Direction, TriangleWidget } from '@/customWidgets/TriangleWidget';
import { VoiceExampleItemView } from '@/customWidgets/VoiceExampleItemView';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { pageRoute } from '@/platform/navigator/Route';
import { TextSelectionToolbarHost } from '@/platform/text/TextSelectionToolbar';
import { ALIGN_CENTER } from '@/platform/ui/Alignment';

import { ADVERT_PICTURE } from './advertPicture';
import { gallerySections } from './sections';
import { SlidePagerDemo } from './SlidePagerDemo';
import { TabScaffoldDemo } from './TabScaffoldDemo';

/**
 * Kept outside the component so that renders of Controls pass the same array. The order is the
 * order of the frames, and index 2 doubles as the still image of both animation views, so a
 * shorter list would leave them without one.
 */
const FRAMES = ['res/images/ic_play_anim_01@2x.png', 'res/images/ic_play_anim_02@2x.png', 'res/images/ic_play_anim_03@2x.png'];

/**
 * These style objects are shared by many elements, so a one-off change belongs in a spread copy
 * and not in the object itself.
 */
const SECTION: CSSProperties = { padding: '12px 16px', borderBottom: '8px solid #EDEFF5' };
const HEADING: CSSProperties = { margin: '0 0 10px', fontSize: 13, fontWeight: 600, color: '#8A8FA3' };
const ROW: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 };
/**
 * Copies spread this first and override after it, an order that matters: the play button ends with
 * padding 6 in place of '6px 12px'. The blue is a CSS string here, while the widgets take it as a
 * number with ff in front of the same six digits, 0xff1b7cfc.
 */
const DEMO_BUTTON: CSSProperties = {
  border: '1px solid #1B7CFC',
  borderRadius: 16,
  padding: '6px 12px',
  background: '#fff',
  color: '#1B7CFC',
  fontSize: 13,
  cursor: 'pointer',
};

/**
 * The title is used twice, as the visible heading and as the section's accessible name, which
 * makes the section a named region for screen readers and for role queries. Two sections with the
 * same title could not be told apart that way.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section aria-label={title} style={SECTION}>
      <h2 style={HEADING}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The label is the button's only content and so also its accessible name. Whatever onClick returns
 * is ignored, which is why callers put void before calls whose result they do not wait for.
 */
function Demo({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" style={DEMO_BUTTON} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Sample content for the view dialog. It takes no close callback: its button calls the static
 * closeDialog on CustomViewDialog, the same class that Overlays shows it with, so the card depends
 * on being opened that way. The grey block is an empty div and checks nothing.
 */
function CaptchaCard(): ReactNode {
  return (
    <div style={{ width: 280, padding: 20, boxSizing: 'border-box', background: '#fff', borderRadius: 10, textAlign: 'center' }}>
      <p style={{ margin: '0 0 16px', fontSize: 18, color: '#202020' }}>图形验证</p>
      <div style={{ height: 44, borderRadius: 6, background: '#F5F5F5', marginBottom: 16 }} />
      <button type="button" style={DEMO_BUTTON} onClick={() => CustomViewDialog.closeDialog(null, true)}>
        关闭
      </button>
    </div>
  );
}

/**
 * Demos of what opens above the page. The buttons call static show methods and keep no open or
 * closed flag here; the only things this component holds are the bubble's anchor and the text of
 * the last choice.
 */
function Overlays(): ReactNode {
  // Attached to the small round span beside the bubble's button. The ref object itself is handed
  // to PopupWindow, not its element, because the element does not exist yet while the first render
  // runs; by the time of a click it is mounted.
  const anchor = useRef<HTMLSpanElement | null>(null);
  // Written by two demos, the advert's tap and the bottom sheet's choice, and the later one
  // replaces the earlier. The sheet's index counts from 0, so choosing its first entry gives 第1项.
  // The text sits in a polite live region, so a change is announced without moving the focus.
  const [picked, setPicked] = useState('');
  // The content dialog's highlight is given by character positions counted from 0: in its sentence
  // 张三 stands at 9 and 10, so [9, 11] frames the name with the end left out. Changing the sentence
  // means counting again.
  return (
    <>
      <Section title="对话框">
        <div style={ROW}>
          <Demo label="确认对话框" onClick={() => void CommonDialog.show(null, '确认删除本条记录吗', { title: '提示' })} />
          <Demo label="无标题确认" onClick={() => void CommonDialog.show(null, '您确定要退出登录吗？')} />
          <Demo
            label="单按钮通知"
            onClick={() =>
              void CommonDialog.showSingleButtonDialog(null, '知道了', '新版本已准备好，可在应用商店更新。', {
                title: '版本更新',
                contentTextAlign: 'left',
              })
            }
          />
          <Demo
            label="内容对话框"
            onClick={() =>
              void CustomContentDialog.show(null, '是否将该号码添加到张三的通讯录', '取消', null, '添加', {
                richInfoMap: new Map([[[9, 11] as RichRange, { fontSize: 16, color: 0xff1b7cfc }]]),
              })
            }
          />
          <Demo
            label="带标题内容对话框"
            onClick={() =>
              void CustomContentDialog.show(null, '现在，请回到主页，进入拨号键盘，粘贴号码并拨打。', '取消', null, '去拨号', {
                title: '设置呼叫转移',
              })
            }
          />
          <Demo label="视图对话框" onClick={() => CustomViewDialog.show(null, false, <CaptchaCard />, { alignment: { ...ALIGN_CENTER, y: -0.3 } })} />
          <Demo label="验证引导" onClick={() => void GuideDialog.show(null, <AssistantValidationGuideView />, { enableCloseByClickDialog: true })} />
          <Demo label="滑动引导" onClick={() => void GuideDialog.show(null, <CallDetailGuideView />, { enableCloseByClickDialog: true })} />
          <Demo label="广告" onClick={() => void AdvertDialog.show(ADVERT_PICTURE, () => setPicked('广告被点击'))} />
        </div>
      </Section>
      <Section title="底部菜单与提示气泡">
        <div style={ROW}>
          <Demo
            label="底部菜单"
            onClick={() => CustomSheetDialog.show((i) => setPicked(`选择了第${i + 1}项`), null, ['反馈问题', '加入黑名单', '删除通话'])}
          />
          <span
            ref={anchor}
            aria-label="同意框"
            style={{ width: 16, height: 16, border: '1px solid #ACB1C1', borderRadius: 8, display: 'inline-block' }}
          />
          <Demo label="提示气泡" onClick={() => PopupWindow.showPopWindow(null, '', anchor, -51, 6, PopDirection.top, <PrivacyAgreeTip />)} />
          <span aria-live="polite" style={{ fontSize: 13, color: '#555' }}>
            {picked}
          </span>
        </div>
      </Section>
      <Section title="加载">
        <div style={ROW}>
          <Demo label="加载框" onClick={() => CommonLoading.show(null, { autoDismissDelay: 5 })} />
          <Demo label="加载框（遮罩、拦截）" onClick={() => CommonLoading.show(null, { autoDismissDelay: 5, handleTouch: true, needCover: true })} />
          <Demo label="独立加载框" onClick={() => CommonLoading.showSingleViewLoading(null)} />
          <Demo label="文字加载框" onClick={() => CustomTextLoading.show(null, '噪声检测中')} />
          <Demo
            label="全部收起"
            onClick={() => {
              // The loading boxes come from two classes, each with its own hide, so this button
              // calls both and need not know which demo was pressed last.
              CommonLoading.hide();
              CustomTextLoading.hide();
            }}
          />
        </div>
      </Section>
    </>
  );
}

/**
 * Demos that live in the page itself. The first switch is controlled: it reports a change through
 * setOn and gets the new value back on the next render. The second has a fixed value and no
 * handler.
 */
function Controls(): ReactNode {
  const [on, setOn] = useState(true);
  // Drives only the animation inside the play button, which starts out running and flips at each
  // click. The view next to it has animating fixed to false, so the still state can be compared
  // with the moving one.
  const [playing, setPlaying] = useState(true);
  // Shown in the enabled button's own title, so a tap is visible at once: after two taps it reads
  // 登录（2）. The disabled button below it has a handler that does nothing.
  const [taps, setTaps] = useState(0);
  return (
    <Section title="按钮、开关与动画">
      <CommonBigClickBtn title={`登录（${taps}）`} enabled onTap={() => setTaps(taps + 1)} margin={{ bottom: 12 }} />
      <CommonBigClickBtn title="保存" enabled={false} onTap={() => undefined} margin={{ bottom: 12 }} />
      <div style={ROW}>
        <CustomSwitch value={on} onChanged={setOn} />
        <CustomSwitch value={false} />
        <button type="button" style={{ ...DEMO_BUTTON, padding: 6 }} aria-label="播放" onClick={() => setPlaying(!playing)}>
          <FrameAnimationImageView
            images={FRAMES}
            stillImage={FRAMES[2]}
            interval={350}
            animating={playing}
            backgroundColor={0x00000000}
            width={20}
            height={20}
          />
        </button>
        <FrameAnimationImageView
          images={FRAMES}
          stillImage={FRAMES[2]}
          interval={350}
          animating={false}
          backgroundColor={0xffedeff5}
          width={20}
          height={20}
        />
        <ScaledAnimateButton scaleBegin={1.04} scaleEnd={1.0}>
          <span style={{ ...DEMO_BUTTON, display: 'inline-block', background: '#1B7CFC', color: '#fff' }}>我已拨打电话</span>
        </ScaledAnimateButton>
      </div>
    </Section>
  );
}

/**
 * Text, small widgets and the entries that open whole pages. Its playing state is separate from
 * the one in Controls and starts as false.
 */
function Display(): ReactNode {
  const [playing, setPlaying] = useState(false);
  // The rich text's range [0, 6] frames the bracketed label, whose characters stand at 0 to 5. In
  // the progress demo the view is positioned absolutely over a 2 px track, so its own height
  // cannot stretch the track; 24 of 60 is 40%, or 64 of the 160 width. The tab and pager demos are
  // pushed directly, without openDemoPage and the app bar it adds.
  return (
    <>
      <Section title="文字">
        <QMText
          content="QMText：单行省略的一段较长的文字，超出部分显示省略号"
          style={{ fontSize: 14, color: 0xff333333 }}
          maxLines={1}
          overflow="ellipsis"
        />
        <div style={{ height: 8 }} />
        <CustomRichText
          content="[通话简报] 客户来电询问快递送达时间"
          richInfoMap={new Map([[[0, 6] as RichRange, { fontSize: 14, color: 0xff1b7cfc, fontWeight: 600 }]])}
        />
        <div style={{ height: 8 }} />
        <TextSelectionToolbarHost labels={ChineseIosStyleLocalizations}>
          <input
            aria-label="可选中的文字"
            defaultValue="长按或右键选中文字"
            style={{ width: '100%', boxSizing: 'border-box', fontSize: 14, padding: 6, border: '1px solid #DADEE9', borderRadius: 6 }}
          />
        </TextSelectionToolbarHost>
      </Section>
      <Section title="小部件">
        <div style={ROW}>
          <VoiceExampleItemView imagePath="res/images/ic_empty@2x.png" caption="温柔女声" playing={playing} onTap={() => setPlaying(!playing)} />
          <TriangleWidget color={0xff1b7cfc} direction={Direction.top} width={20} height={14} />
          <TriangleWidget color={0xff1b7cfc} direction={Direction.right} width={14} height={20} />
          <TriangleWidget color={0xff1b7cfc} direction={Direction.down} width={20} height={14} />
          <div style={{ width: 160, position: 'relative', height: 2, background: '#DADEE9' }}>
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <CustomPlayerProgressView total={60} current={24} width={160} />
            </div>
          </div>
        </div>
      </Section>
      <Section title="页面框架">
        <div style={ROW}>
          <Demo
            label="底部标签页"
            onClick={() => void getAppNavigator().push(pageRoute(() => <TabScaffoldDemo />, { settings: { name: '/gallery/tabs' } }))}
          />
          <Demo
            label="双标签页与翻页"
            onClick={() => void getAppNavigator().push(pageRoute(() => <SlidePagerDemo />, { settings: { name: '/gallery/pager' } }))}
          />
        </div>
      </Section>
      <Section title="错误与空页面">
        <div style={ROW}>
          <Demo
            label="网络错误页"
            onClick={() =>
              openDemoPage(
                '网络错误页',
                <CommonErrorPage
                  type={CommonErrorPageType.networkErrorPage}
                  title="网络不给力，请稍后重试"
                  buttonText="重新加载"
                  onButtonClick={() => undefined}
                />,
              )
            }
          />
          <Demo
            label="空页面"
            onClick={() => openDemoPage('空页面', <CommonErrorPage type={CommonErrorPageType.emptyPage} title="当前暂无消息" />)}
          />
          <Demo label="空视图" onClick={() => openDemoPage('空视图', <EmptyView onReload={() => undefined} />)} />
        </div>
      </Section>
    </>
  );
}

/** A page with an app bar over `body`, as a screen shows it. */
function openDemoPage(title: string, body: ReactNode): void {
  // The title also ends the route name, so 空页面 is pushed as /gallery/空页面, and two demos with one
  // title would share a name. The body element is made at the click and captured by the builder,
  // so later gallery state does not reach it. Its wrapper has minHeight 0 because a flex item
  // otherwise refuses to shrink below its content, and a tall body would run past the screen.
  void getAppNavigator().push(
    pageRoute(
      () => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <CustomAppBar title={title} />
          <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
        </div>
      ),
      { settings: { name: `/gallery/${title}` } },
    ),
  );
}

/** The gallery's own page: every component, top to bottom. */
export function GalleryPage(): ReactNode {
  // The bar stays in place while main scrolls below it; being a scroll container, main can shrink
  // without the minHeight that openDemoPage sets. The bar's onBack is a handler that does nothing,
  // so a back tap passed to it leaves the gallery open. Extra sections are keyed by position,
  // which suits a list that keeps its order while the page is mounted.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppBar title="组件陈列" onBack={() => undefined} />
      <main data-gallery style={{ flex: 1, overflowY: 'auto' }}>
        <Overlays />
        <Controls />
        <Display />
        {gallerySections.map((GallerySection, index) => (
          <GallerySection key={index} />
        ))}
      </main>
    </div>
  );
}
