/*
 * Draws the feedback form from the state: the question, five stars, the rating's text and tips,
 * the domains, a text box and the send button. The tips and the domains take no room while their
 * lists are empty. The form keeps nothing itself: each tap or keystroke is dispatched, and the
 * text box shows what the state holds. Sending is possible once a star has been chosen.
 */
import type { CSSProperties, ReactNode } from 'react';

import { AppStringConfig } from '@/config/AppStringConfig';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { TOUCH_AREA_CLASS, touchAreaGaps } from '@/customWidgets/touchArea/TouchArea';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { FeedbackActionCreator, type FeedbackActions } from './FeedbackAction';
import { FeedbackType } from './FeedbackModels';
import { EVALUATE_LEVEL, type FeedbackState } from './FeedbackState';

const BLUE = colorToCss(0xff1b7cfc);
/**
 * The limit for the extra text, in code points. The counter under the text box spells out "/200"
 * itself, so the two must be changed together.
 */
const MAX_LENGTH = 200;
/** The gaps between the stars, between the tips and between rows of domains (three to a row). */
const STAR_GAP = 8;
const TIP_GAP = 10;
/**
 * Used both as the real gap between rows and in the touch areas of the domain buttons, so that
 * these are told the distance that is really there.
 */
const DOMAIN_ROW_GAP = 11;
/**
 * Decides which domains have a row above or below. With five domains, index 1 has one below (1 + 3
 * < 5), index 2 has none (2 + 3 is not below 5) and index 4 has one above. The button width is
 * worked out separately with its own 3, so another number of columns means changing both.
 */
const DOMAINS_PER_ROW = 3;

/**
 * The look shared by tips and domains. It has to be spread before a button's own sizes: the
 * domains set a radius of 15 after it, which would otherwise be overwritten by the 17 here.
 */
function chip(chosen: boolean): CSSProperties {
  return {
    border: 0,
    borderRadius: 17,
    fontSize: 14,
    cursor: 'pointer',
    background: chosen ? BLUE : colorToCss(0xfff1f5f9),
    color: chosen ? '#fff' : colorToCss(0xff999999),
  };
}

/** "/mine/feedback" {"feedbackType", "sessionId"}: stars, the rating's tips, the domains, the text and "提交". */
export function FeedbackView(state: FeedbackState, dispatch: Dispatch<FeedbackActions>): ReactNode {
  // The hook in FeedbackScreen needs a component to run in, so this plain function only creates
  // the element.
  return <FeedbackScreen state={state} dispatch={dispatch} />;
}

/**
 * The domain buttons get a third of the width less 90. On a screen 375 wide that is 95 each, and
 * three with two gaps of 9 take 303 of the 313 inside the card, so a fourth wraps. Tips are keyed
 * by id and position together, since an id may be missing. The bottom inset is added to the
 * scrolling area's padding, which keeps the send button clear of it.
 */
function FeedbackScreen({ state, dispatch }: { state: FeedbackState; dispatch: Dispatch<FeedbackActions> }): ReactNode {
  const { width, paddingBottom } = useScreenMetrics();
  // False while currentLevel is -1, which has no entry in EVALUATE_LEVEL, so the rating text is
  // left out. Positions 3 and 4 get the orange colour, the lower ones grey.
  const chosen = state.currentLevel !== -1;
  // Only "2" asks about the app; any other type, even an empty one, gets the question about the
  // call.
  const question = state.feedbackType === FeedbackType.about ? `请问你对${AppStringConfig.appName}有什么地方要吐槽的？` : '请对本次通话进行评价';
  // Counts code points, as the cut in the text box does, so an emoji made of two UTF-16 units
  // counts as one and is not split in half. After 199 letters and two such emoji, the first is
  // kept and the second dropped, and the counter shows 200.
  const count = Math.min([...state.suggestStr].length, MAX_LENGTH);
  // The send button is marked with aria-disabled and not disabled, so it still receives clicks;
  // its handler therefore tests chosen itself before it dispatches.
  return (
    <div
      data-page="FeedbackPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(0xffedeff5) }}
    >
      <CustomAppBar title="意见反馈" onBack={() => dispatch(FeedbackActionCreator.onBack())} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: paddingBottom + 24 }}>
        <div
          style={{
            margin: 15,
            padding: '20px 15px',
            background: '#fff',
            borderRadius: 10,
            border: `1px solid ${colorToCss(0xffdadee9)}`,
            textAlign: 'center',
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 500, color: colorToCss(0xff202020) }}>{question}</div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: STAR_GAP, marginTop: 16 }}>
            {state.starsState.map((star) => (
              <button
                key={star.idx}
                type="button"
                className={TOUCH_AREA_CLASS}
                aria-label={`${star.idx + 1}星`}
                aria-pressed={star.isChoose}
                onClick={() => dispatch(FeedbackActionCreator.onStarClick(star.idx))}
                style={{
                  ...touchAreaGaps({
                    left: star.idx > 0 ? STAR_GAP : undefined,
                    right: star.idx < state.starsState.length - 1 ? STAR_GAP : undefined,
                  }),
                  border: 0,
                  padding: 0,
                  background: 'none',
                  cursor: 'pointer',
                  lineHeight: 0,
                }}
              >
                <AssetImage name={star.isChoose ? 'res/images/ic_yellow_star@2x.png' : 'res/images/ic_grey_star@2x.png'} width={35} height={35} />
              </button>
            ))}
          </div>
          {chosen ? (
            <div
              data-rating-text=""
              style={{ marginTop: 10, fontSize: 14, color: state.currentLevel >= 3 ? colorToCss(0xffff4b00) : colorToCss(0xff555555) }}
            >
              {EVALUATE_LEVEL[state.currentLevel]}
            </div>
          ) : null}
          {state.feedbackTypeInfoList.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: TIP_GAP, marginTop: 16 }}>
              {state.feedbackTypeInfoList.map((tip, index) => (
                <button
                  key={`${tip.id ?? 'tip'}-${index}`}
                  type="button"
                  className={TOUCH_AREA_CLASS}
                  aria-pressed={tip.clicked}
                  onClick={() => dispatch(FeedbackActionCreator.onTipClick(tip.id))}
                  style={{ ...chip(tip.clicked), height: 34, padding: '0 14px' }}
                >
                  {tip.feedbackTypeDetail}
                </button>
              ))}
            </div>
          ) : null}
          {state.domainList.length > 0 ? (
            <div style={{ marginTop: 20, textAlign: 'left' }}>
              <div style={{ fontSize: 16, fontWeight: 500, color: colorToCss(0xff202020) }}>
                你希望{AppStringConfig.appShortName}开拓哪些领域的对话能力?
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 9, rowGap: DOMAIN_ROW_GAP, marginTop: 12 }}>
                {state.domainList.map((domain, index) => (
                  <button
                    key={domain.domainId}
                    type="button"
                    className={TOUCH_AREA_CLASS}
                    aria-pressed={domain.isChoose}
                    onClick={() => dispatch(FeedbackActionCreator.onDomainClick(domain.domainId))}
                    style={{
                      ...touchAreaGaps({
                        top: index >= DOMAINS_PER_ROW ? DOMAIN_ROW_GAP : undefined,
                        bottom: index + DOMAINS_PER_ROW < state.domainList.length ? DOMAIN_ROW_GAP : undefined,
                      }),
                      ...chip(domain.isChoose),
                      width: (width - 90) / 3,
                      height: 30,
                      borderRadius: 15,
                    }}
                  >
                    {domain.feedbackTypeDetail}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
          <div
            style={{
              position: 'relative',
              marginTop: 20,
              height: 148,
              border: `1px solid ${colorToCss(0xffe5e5e5)}`,
              borderRadius: 10,
              boxSizing: 'border-box',
              padding: 10,
            }}
          >
            <textarea
              aria-label="补充说明"
              placeholder="还有什么补充的。我们一定会让ta变得更好~"
              value={state.suggestStr}
              onChange={(event) => dispatch(FeedbackActionCreator.onSuggestStrChange([...event.currentTarget.value].slice(0, MAX_LENGTH).join('')))}
              style={{
                width: '100%',
                height: 110,
                border: 0,
                outline: 'none',
                resize: 'none',
                fontSize: 16,
                fontFamily: 'inherit',
                color: colorToCss(0xff202020),
                background: 'none',
              }}
            />
            <span data-count="" style={{ position: 'absolute', right: 10, bottom: 8, fontSize: 14, color: colorToCss(0xff999999) }}>
              {count}/200
            </span>
          </div>
        </div>
        <button
          type="button"
          aria-disabled={!chosen}
          onClick={() => chosen && dispatch(FeedbackActionCreator.onPostSuggest())}
          style={{
            display: 'block',
            width: 'calc(100% - 60px)',
            height: 50,
            margin: '0 30px',
            border: 0,
            borderRadius: 25,
            background: chosen ? BLUE : colorToCss(0x301b7cfc),
            color: '#fff',
            fontSize: 16,
            cursor: chosen ? 'pointer' : 'default',
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
