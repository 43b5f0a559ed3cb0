import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import type { VoiceAvatarInfoModel } from '../../dto/VoiceAvatarInfoModel';

const CIRCLE = 68;
const BORDER = 4;

/** The two avatars the dialog offers: the first and the last of the list (one avatar twice). */
export function offeredAvatars(avatars: readonly VoiceAvatarInfoModel[] | null | undefined): VoiceAvatarInfoModel[] {
  if (!avatars || avatars.length === 0) return [];
  return [avatars[0]!, avatars[avatars.length - 1]!];
}

export interface VoiceAvatarChooseViewProps {
  avatars: readonly VoiceAvatarInfoModel[] | null | undefined;
  onChoose: (avatar: VoiceAvatarInfoModel) => void;
}

/** A row of two avatar circles; the chosen one wears a blue ring. Empty while there are no avatars. */
export function VoiceAvatarChooseView({ avatars, onChoose }: VoiceAvatarChooseViewProps): ReactNode {
  const offered = offeredAvatars(avatars);
  return (
    <div
      data-avatar-choose=""
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', minHeight: offered.length > 0 ? CIRCLE + 24 : 0 }}
    >
      {offered.map((avatar, index) => (
        <button
          // The same avatar may stand twice.
          key={index}
          type="button"
          aria-label={`头像${index + 1}`}
          aria-pressed={avatar.isSelect}
          data-avatar={avatar.avatarId}
          data-selected={avatar.isSelect}
          onClick={() => onChoose(avatar)}
          style={{
            width: CIRCLE,
            height: CIRCLE,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `${BORDER}px solid ${colorToCss(avatar.isSelect ? 0x4d2a7ced : 0xffffffff)}`,
            background: colorToCss(avatar.bgColor),
            padding: 0,
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          {avatar.avatarUrl ? (
            <img src={avatar.avatarUrl} alt="" style={{ width: '100%', height: '100%', display: 'block', objectFit: 'cover' }} />
          ) : null}
        </button>
      ))}
    </div>
  );
}
