/*
 * Draws the naming page as a fixed app bar above one scrolling column: headline, avatar picker,
 * name field and submit button. Everything shown comes from the page state, and the typed text
 * lives in `state.nameController` rather than in React state. Submitting dispatches `postInfo`
 * with no arguments, so the name and the chosen avatar are not passed along from here. The focus
 * node is shared between the field, which receives it, and the root element, which releases it on
 * outside taps.
 */
import type { PointerEvent, ReactNode } from 'react';

import { CommonBigClickBtn } from '@/customWidgets/CommonBigClickBtn';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { EditableText } from '@/customWidgets/input/EditableText';
import { EmojiDenyList } from '@/customWidgets/input/EmojiDenyList';
import { TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { ChooseHeadPortraitWidget } from './ChooseHeadPortraitWidget';
import { CloneNameActionCreator, type CloneNameActions } from './CloneNameAction';
import type { CloneNameState } from './CloneNameState';
import { HEADLINE, NAME_FIELD_MAX, NAME_HINT, NOTE, STEP_AVATAR, STEP_NAME, SUBMIT } from './CloneNameTexts';

/**
 * Built once at module load, so each render hands the field the same array. The limit of 10 is
 * looser than the 4 units a valid name may have, so these filters alone do not make a name valid.
 */
const NAME_FILTERS = [EmojiDenyList.formatter, TextInputFormatters.lengthLimiting(NAME_FIELD_MAX)];

/** A step label over a pale yellow band along the bottom of the text, as wide as the text. */
function getBgText(text: string): ReactNode {
  // The band is positioned absolutely, 10px high under a 22px line. The text span is positioned
  // too and comes later, so it paints over the band instead of behind it.
  return (
    <div style={{ margin: '32px 24px 16px', flex: 'none' }}>
      <span
        style={{ position: 'relative', display: 'inline-block', fontSize: 16, fontWeight: 500, lineHeight: '22px', color: colorToCss(0xff202020) }}
      >
        <span aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 10, background: colorToCss(0xfffff1b8) }} />
        <span style={{ position: 'relative' }}>{text}</span>
      </span>
    </div>
  );
}

function CloneNameScreen({ state, dispatch }: { state: CloneNameState; dispatch: Dispatch<CloneNameActions> }): ReactNode {
  // The bottom inset is added to the column's own 24px, so an inset of 34 gives 58px below the
  // button.
  const { paddingBottom } = useScreenMetrics();
  // A tap beside the field takes the focus away, which closes the keyboard.
  const unfocus = (event: PointerEvent<HTMLElement>) => {
    // `closest` also matches the target itself, so a press on the field returns here and keeps its
    // focus.
    if ((event.target as Element).closest('input, textarea')) return;
    state.focusNode.unfocus();
  };
  return (
    <div data-page="CloneNamePage" onPointerDown={unfocus} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title="" />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', paddingBottom: 24 + paddingBottom }}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 24, gap: 6, flex: 'none' }}>
          <AssetImage name="res/images/icon_firework_left@2x.png" width={24} height={24} />
          <h2 style={{ margin: 0, fontSize: 22, fontWeight: 600, color: colorToCss(0xff202020) }}>{HEADLINE}</h2>
          <AssetImage name="res/images/icon_firework_right@2x.png" width={24} height={24} />
        </div>
        <p style={{ margin: '8px 0 0', textAlign: 'center', fontSize: 14, color: colorToCss(0xff999999), flex: 'none' }}>{NOTE}</p>
        {getBgText(STEP_AVATAR)}
        <ChooseHeadPortraitWidget state={state} dispatch={dispatch} />
        {getBgText(STEP_NAME)}
        <div
          style={{
            margin: '0 24px',
            height: 48,
            borderRadius: 24,
            background: colorToCss(0xfff5f6fa),
            display: 'flex',
            alignItems: 'center',
            padding: '0 20px',
            flex: 'none',
          }}
        >
          <EditableText
            controller={state.nameController}
            focusNode={state.focusNode}
            inputFormatters={NAME_FILTERS}
            textAlign="center"
            placeholder={state.nameHasFocus ? '' : NAME_HINT}
            placeholderStyle={{ fontSize: 16, color: colorToCss(0xff999999) }}
            ariaLabel="助理名称"
            enterKeyHint="done"
            style={{ fontSize: 16, color: colorToCss(0xff202020), width: '100%' }}
          />
        </div>
        <CommonBigClickBtn
          title={SUBMIT}
          enabled
          margin={{ left: 24, top: 40, right: 24, bottom: 0 }}
          onTap={() => void dispatch(CloneNameActionCreator.postInfo())}
        />
      </div>
    </div>
  );
}

/**
 * Rendering a component element gives the `useScreenMetrics` hook a React component to run in,
 * even when this function is called as a plain function.
 */
export function CloneNameView(state: CloneNameState, dispatch: Dispatch<CloneNameActions>): ReactNode {
  return <CloneNameScreen state={state} dispatch={dispatch} />;
}
