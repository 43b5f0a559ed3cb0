/*
 * Shows the naming page's avatars as a pager of round pictures with a tick icon under each. The
 * list is cut into pages on every render, and the pager asks for them by index. A tap dispatches
 * the avatar's id, while the highlight is read from each model's isSelect, so it moves only after
 * the models have been updated.
 */
import type { ReactNode } from 'react';

import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import type { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { CloneNameActionCreator, type CloneNameActions } from './CloneNameAction';
import type { CloneNameState } from './CloneNameState';

const PER_PAGE = 3;
const CIRCLE = 94;

/** The avatars page by page, three to a page. */
export function avatarPages(avatars: readonly VoiceAvatarInfoModel[]): VoiceAvatarInfoModel[][] {
  const pages: VoiceAvatarInfoModel[][] = [];
  // slice stops at the end of the list, so the last page takes the remainder: 7 avatars start
  // pages at 0, 3 and 6, giving 3, 3 and 1. An empty list gives no pages.
  for (let start = 0; start < avatars.length; start += PER_PAGE) pages.push(avatars.slice(start, start + PER_PAGE));
  return pages;
}

/**
 * The key sits here because the buttons come out of a map, so ids must be unique within a page.
 * Without an avatarUrl the circle shows its background colour alone.
 */
function getModelItem(avatar: VoiceAvatarInfoModel, onTap: () => void): ReactNode {
  const selected = avatar.isSelect;
  return (
    <button
      key={avatar.avatarId}
      type="button"
      data-avatar={avatar.avatarId}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        marginRight: 12,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: CIRCLE / 2,
          boxSizing: 'border-box',
          overflow: 'hidden',
          display: 'block',
          background: colorToCss(avatar.bgColor),
          border: selected ? `1px solid ${colorToCss(0xff1b7cfc)}` : 'none',
          boxShadow: selected ? `0 4px 10px ${colorToCss(0x1a000000)}` : 'none',
        }}
      >
        {avatar.avatarUrl ? (
          <img src={avatar.avatarUrl} alt="" style={{ width: '100%', display: 'block', objectFit: 'cover', objectPosition: 'top' }} />
        ) : null}
      </span>
      <AssetImage
        name={selected ? 'res/images/icon_choosed.png' : 'res/images/icon_unchoosed.png'}
        width={16}
        height={16}
        style={{ marginTop: 10 }}
      />
    </button>
  );
}

/** The system avatars in pages of three; a tap makes that avatar the choice. */
export function ChooseHeadPortraitWidget({ state, dispatch }: { state: CloneNameState; dispatch: Dispatch<CloneNameActions> }): ReactNode {
  const pages = avatarPages(state.avatars);
  // The controller comes from the state, so rendering again doesn't create a new one. An index
  // past the last page yields an empty page instead of an error.
  return (
    <div data-avatar-pager style={{ width: '100%', height: 120, flex: 'none' }}>
      <PageViewCopy
        controller={state.pageController}
        itemCount={pages.length}
        itemBuilder={(index) => (
          <div data-avatar-page={index} style={{ display: 'flex', height: '100%', alignItems: 'flex-start', justifyContent: 'center' }}>
            {(pages[index] ?? []).map((avatar) => getModelItem(avatar, () => void dispatch(CloneNameActionCreator.chooseAvatar(avatar.avatarId))))}
          </div>
        )}
      />
    </div>
  );
}
