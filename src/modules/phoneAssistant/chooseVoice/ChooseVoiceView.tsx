/*
 * Draws the voice choice page from the page state and keeps no state of its own. The container
 * makes one card per row: the add row has a fixed look, while a voice row takes its texts and
 * buttons from the shape of its kind and its highlights from the playing and chosen marks. Clicks
 * leave as effect actions that carry the row itself, and their outcome comes back as a new state.
 */
import type { CSSProperties, ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { FrameAnimationImageView } from '@/customWidgets/FrameAnimationImageView';
import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DeviceUtil } from '@/util/DeviceUtil';
import { StringUtils } from '@/util/StringUtils';

import { type ChooseVoiceInfo, ChooseVoiceItemType } from './bean/ChooseVoiceInfo';
import { ChooseVoiceActionCreator as C, type ChooseVoiceActions } from './ChooseVoiceAction';
import type { ChooseVoiceState } from './ChooseVoiceState';

type D = Dispatch<ChooseVoiceActions>;

const BLUE = '#1B7CFC';
const PLAY_FRAMES = ['res/images/ic_play_anim_blue_03.png', 'res/images/ic_play_anim_blue_01.png', 'res/images/ic_play_anim_blue_02.png'];

/**
 * The relative position lets the badge of a new voice, placed absolutely at top -9, hang over the
 * edge of its own card.
 */
const cardStyle: CSSProperties = {
  position: 'relative',
  height: 80,
  margin: '16px 16px 0',
  background: '#fff',
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
};

/** A picture address from the service: only http and https are drawn. */
function safeImage(url: string): string {
  // Anything else, an empty or relative address included, gives the empty string, which the voice
  // row takes as no picture: only the coloured circle is left. The scheme may be in capitals.
  return /^https?:\/\//i.test(url) ? url : '';
}

/**
 * Border and background fall back separately, so a decoration with only a border colour, as on the
 * playing button, keeps the white background.
 */
function buildOption({
  img,
  onClick,
  decoration,
  marginRight,
  label,
}: {
  img: ReactNode;
  onClick: () => void;
  /** Longhands only: a shorthand beside them would be half removed when the decoration goes. */
  decoration?: Pick<CSSProperties, 'background' | 'borderColor'>;
  marginRight: number;
  /**
   * The button shows only an icon, so this is its name for screen readers and for tests that look
   * it up by role.
   */
  label: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={TOUCH_AREA_CLASS}
      aria-label={label}
      onClick={(event) => {
        // In a tappable row the card has a click handler of its own; without this a tap on delete
        // would also open the cloning guide.
        event.stopPropagation();
        onClick();
      }}
      style={{
        width: 38,
        height: 32,
        marginRight,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: decoration?.borderColor ?? '#E3E6EE',
        borderRadius: 16,
        background: decoration?.background ?? '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
        padding: 0,
      }}
    >
      {img}
    </button>
  );
}

/**
 * The add row's item has no voice, so it must not go through `buildVoiceItem`, which counts on
 * one. The whole card is the button.
 */
function buildAddItem(item: ChooseVoiceInfo, dispatch: D): ReactNode {
  return (
    <div
      data-voice-row="add"
      role="button"
      onClick={() => void dispatch(C.jumpToCloneModule(item))}
      style={{ ...cardStyle, justifyContent: 'center', cursor: 'pointer' }}
    >
      <AssetImage name="res/images/ic_add@2x.png" width={20} height={20} />
      <span style={{ marginLeft: 6, fontSize: 15, color: '#ACB1C1' }}>声音克隆</span>
    </div>
  );
}

/**
 * What differs between the kinds of voice row. An empty `desc` or `status` leaves its element out.
 */
interface RowShape {
  desc: string;
  status: string;
  hasDelete: boolean;
  hasPlay: boolean;
  hasChoose: boolean;
  /**
   * Whether a tap on the card outside its buttons opens the cloning guide.
   */
  tappable: boolean;
}

/**
 * Derives the row's look from its kind alone; the marks play no part. A finished clone has all
 * three buttons, a voice in training has none, and a recording can only be deleted or opened.
 */
function shapeOf(item: ChooseVoiceInfo): RowShape {
  const process = item.myVoiceItem?.process;
  switch (item.chooseVoiceItemType) {
    case ChooseVoiceItemType.train:
      return { desc: '克隆音', status: '', hasDelete: true, hasPlay: true, hasChoose: true, tappable: true };
    case ChooseVoiceItemType.training:
      return { desc: '预计用时2H', status: '合成中', hasDelete: false, hasPlay: false, hasChoose: false, tappable: true };
    case ChooseVoiceItemType.recording:
      // With 2 of 10 finished the text ends in 2/10; a row without a process shows 0/0.
      return {
        desc: `录制进度：${process?.finished ?? 0}/${process?.total ?? 0}`,
        status: '录制中',
        hasDelete: true,
        hasPlay: false,
        hasChoose: false,
        tappable: true,
      };
    // System voices end up here: they can be heard and chosen, but neither deleted nor opened in
    // the cloning guide.
    default:
      return { desc: '', status: '', hasDelete: false, hasPlay: true, hasChoose: true, tappable: false };
  }
}

/**
 * The buttons stand in the order delete, play, choose, and the last one keeps 20 pixels to the
 * card's edge. Delete therefore has a margin of 8 on a finished clone, where others follow, and 20
 * on a recording, where it stands alone.
 */
function buildVoiceItem(item: ChooseVoiceInfo, dispatch: D): ReactNode {
  // The container sends add rows to `buildAddItem`, and `doFetch` gives each other row its voice,
  // which the `!` relies on.
  const voice = item.myVoiceItem!;
  const shape = shapeOf(item);
  // Compared with true because the mark may be undefined, which counts as not playing; the chosen
  // mark is read the same way.
  const playing = item.isPlay === true;
  const chosen = item.isChoose === true;
  return (
    <div
      data-voice-row={voice.engineName}
      data-kind={item.chooseVoiceItemType}
      onClick={shape.tappable ? () => void dispatch(C.jumpToCloneModule(item)) : undefined}
      style={{ ...cardStyle, padding: '0 0 0 16px', cursor: shape.tappable ? 'pointer' : undefined }}
    >
      <div style={{ width: 48, height: 48, borderRadius: 24, overflow: 'hidden', background: colorToCss(voice.bgColor), flex: 'none' }}>
        {safeImage(voice.avatarUrl) ? <AssetImage name={safeImage(voice.avatarUrl)} width={48} height={48} fit="cover" /> : null}
      </div>
      {voice.voiceNew ? (
        <AssetImage name="res/images/ic_new_organe@2x.png" width={40} height={27} style={{ position: 'absolute', left: 59, top: -9 }} />
      ) : null}
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-voice-name="" style={{ fontSize: 16, fontWeight: 500, color: '#202020' }}>
            {StringUtils.subStringSafe(voice.voiceName, 0, 5)}
          </span>
          {shape.status ? (
            <span
              data-status=""
              style={{
                marginLeft: 6,
                width: 48,
                height: 16,
                lineHeight: '16px',
                borderRadius: 8,
                background: '#E8F1FF',
                color: BLUE,
                fontSize: 11,
                textAlign: 'center',
              }}
            >
              {shape.status}
            </span>
          ) : null}
        </div>
        {shape.desc ? (
          <div data-desc="" style={{ marginTop: 4, fontSize: 12, color: '#999999' }}>
            {shape.desc}
          </div>
        ) : null}
      </div>
      {shape.hasDelete
        ? buildOption({
            label: '删除',
            img: <AssetImage name="res/images/ic_trash@2x.png" width={18} height={18} />,
            // Asks for no confirmation here; the effect shows the dialog before it deletes.
            onClick: () => void dispatch(C.deleteVoice(item)),
            marginRight: shape.hasChoose ? 8 : 20,
          })
        : null}
      {shape.hasPlay
        ? buildOption({
            label: playing ? '停止试听' : '试听',
            img: playing ? (
              <FrameAnimationImageView images={PLAY_FRAMES} interval={350} animating backgroundColor={0x00000000} width={18} height={18} />
            ) : (
              <AssetImage name="res/images/ic_play_grey@2x.png" width={18} height={18} />
            ),
            decoration: playing ? { borderColor: BLUE } : undefined,
            // One action both starts and stops: the effect reads the row's `isPlay` to tell which
            // is meant.
            onClick: () => void dispatch(C.clickAudioPlay(item)),
            marginRight: 8,
          })
        : null}
      {shape.hasChoose
        ? buildOption({
            label: chosen ? '已选择' : '选择',
            img: <AssetImage name={chosen ? 'res/images/ic_checked@2x.png' : 'res/images/ic_un_check@2x.png'} width={18} height={18} />,
            decoration: chosen ? { background: BLUE, borderColor: BLUE } : undefined,
            // The check mark does not change with the tap, but once the service has accepted the
            // voice and the reducer has marked the rows.
            onClick: () => void dispatch(C.chooseVoice(item)),
            marginRight: 20,
          })
        : null}
    </div>
  );
}

/** The list of the voice choice, drawn from the page state; every gesture dispatches. */
export function ChooseVoiceViewContainer({ state, dispatch }: { state: ChooseVoiceState; dispatch: D }): ReactNode {
  // Each row's key joins its kind and engine name, so a row keeps its element when others come or
  // go before it. The add row has no engine name and uses its index, 0 when it stands first. The
  // spacer below the last card is left out of an empty list.
  return (
    <div data-page="ChooseVoicePage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#EDEFF5' }}>
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomAppBar title="选择助理" />
      <div data-voice-list="" style={{ flex: 1, overflowY: 'auto' }}>
        {state.voiceItems.map((item, index) => (
          <div key={`${item.chooseVoiceItemType}-${item.myVoiceItem?.engineName ?? index}`}>
            {item.chooseVoiceItemType === ChooseVoiceItemType.add ? buildAddItem(item, dispatch) : buildVoiceItem(item, dispatch)}
          </div>
        ))}
        {state.voiceItems.length > 0 ? <div style={{ height: 16 }} /> : null}
      </div>
    </div>
  );
}

/**
 * Gives the container the call shape of a page's view, so `definePage` can take it.
 */
export function ChooseVoiceView(state: ChooseVoiceState, dispatch: D, _viewService: ViewService): ReactNode {
  return <ChooseVoiceViewContainer state={state} dispatch={dispatch} />;
}
