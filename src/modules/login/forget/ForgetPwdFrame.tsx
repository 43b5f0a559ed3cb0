/*
 * Draws the shared layout of the password reset pages and lets go of the keyboard when the user
 * taps outside a field. The page passes in its own focus nodes, since the frame cannot know which
 * fields its children hold.
 */
import type { PointerEvent, ReactNode } from 'react';

import { BackButton } from '@/customWidgets/CustomAppBar';
import type { FocusNode } from '@/customWidgets/input/FocusNode';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';

export const FORGET_PWD_TITLE = '找回密码';
export const FORGET_PWD_SIDE = 30;

/** The reset pages' frame: back button, the title "找回密码", the grey line, then the page's fields. */
export function ForgetPwdFrame({
  page,
  line,
  onBack,
  focusNodes,
  children,
}: {
  page: string;
  line: ReactNode;
  onBack: () => void;
  focusNodes: readonly FocusNode[];
  children: ReactNode;
}): ReactNode {
  // The screen's insets become padding, so the white background still fills the whole screen while
  // the content keeps clear of its edges.
  const { paddingTop, paddingBottom } = useScreenMetrics();
  // A tap beside the fields takes the focus away, which closes the keyboard.
  const unfocus = (event: PointerEvent<HTMLElement>) => {
    // `closest` also matches the tapped element itself, so a tap on a field or on anything inside
    // an editable one keeps the focus. Without this return, pressing a field would unfocus it.
    if ((event.target as Element).closest('input, textarea, [contenteditable="true"]')) return;
    for (const node of focusNodes) node.unfocus();
  };
  return (
    <div
      data-page={page}
      onPointerDown={unfocus}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop,
        paddingBottom,
        overflowY: 'auto',
      }}
    >
      <div style={{ position: 'relative', flex: 'none', height: 44 }}>
        <BackButton onPress={onBack} />
      </div>
      <h1 style={{ margin: `20px ${FORGET_PWD_SIDE}px 0`, fontSize: 28, fontWeight: 700, lineHeight: '40px', color: colorToCss(0xff202020) }}>
        {FORGET_PWD_TITLE}
      </h1>
      <p style={{ margin: `8px ${FORGET_PWD_SIDE}px 40px`, fontSize: 16, lineHeight: '22px', color: colorToCss(0xff999999) }}>{line}</p>
      {children}
    </div>
  );
}
