/*
 * Shows how many contacts are picked and offers saving. The owner holds the count and the open
 * state; the bar remembers only its own arrow tap and combines it with `isShowEditView` on each
 * render. A tap on the count goes out through `onClickCount`, and the owner answers by changing
 * the props.
 */
import { type ReactNode, useState } from 'react';

import { AssetImage } from '@/r/AssetImage';

/** The bar's height above the bottom safe area. */
export const OPERATION_BAR_HEIGHT = 66;
const ARROW_TURN_MS = 300;

export interface ContactsListOperationViewProps {
  selectCount: number;
  isShowEditView: boolean;
  safeBottom: number;
  onClickCount: () => void;
  onClickSave: () => void;
}

/**
 * The bottom bar: "已选择：n人" with the arrow that turns while the panel is open, and "保存".
 * The arrow turns back whenever the bar is built with the panel closed.
 */
export function ContactsListOperationView({
  selectCount,
  isShowEditView,
  safeBottom,
  onClickCount,
  onClickSave,
}: ContactsListOperationViewProps): ReactNode {
  const [turnedByTap, setTurned] = useState(false);
  // Derived on each render, so a panel closed from elsewhere, such as by its veil, straightens the
  // arrow although `turnedByTap` is still true.
  const turned = isShowEditView && turnedByTap;
  const onCount = () => {
    // With no picks the tap is dropped, just as the arrow is not drawn.
    if (selectCount === 0) return;
    // Negates the shown state, not the stored one. After a close by the veil the stored flag is
    // true but `turned` is false, so the next tap stores true and the arrow turns with the opening
    // panel.
    setTurned(!turned);
    onClickCount();
  };
  return (
    <div
      data-operation-bar=""
      style={{
        position: 'relative',
        zIndex: 3,
        boxSizing: 'border-box',
        height: OPERATION_BAR_HEIGHT + safeBottom,
        paddingBottom: safeBottom,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 15px ${safeBottom}px`,
        background: '#fff',
        boxShadow: '0 -0.5px 0 #E6E8EE',
        flex: 'none',
      }}
    >
      <div
        role="button"
        aria-label="已选联系人"
        onClick={onCount}
        style={{ display: 'flex', alignItems: 'center', height: '100%', fontSize: 15, color: '#333', cursor: 'pointer' }}
      >
        <span>已选择：</span>
        <span>{`${selectCount}人`}</span>
        {selectCount !== 0 ? (
          <span
            style={{
              display: 'inline-flex',
              marginLeft: 4,
              transition: `transform ${ARROW_TURN_MS}ms`,
              transform: turned ? 'rotate(180deg)' : 'none',
            }}
          >
            <AssetImage name="res/images/ic_arrow_blue_up@2x.png" width={14} height={14} />
          </span>
        ) : null}
      </div>
      <button
        type="button"
        onClick={onClickSave}
        style={{ border: 'none', borderRadius: 20, background: '#1B7CFC', color: '#fff', fontSize: 15, width: 96, height: 40, cursor: 'pointer' }}
      >
        保存
      </button>
    </div>
  );
}
