import type { ReactNode } from 'react';

import { PermissionStatus } from '@/channel/PermissionStatus';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export const DEFAULT_AVATAR = 'res/images/default_avater@2x.png';
const AVATAR_SIZE = 40;
/** Shown for a caller who is not in the phone book. */
const STRANGER_INITIAL = '陌';
const FADE_IN_MS = 300;

export interface CallerAvatarProps {
  /** Address of the caller's or the assistant's picture; empty when there is none. */
  imageUrl?: string | null;
  /** The contact's name the initial is taken from. */
  name?: string | null;
  inContacts: boolean;
  /** How a network picture fills the circle. */
  fit?: 'cover' | 'contain';
  /** The contact permission as the page last read it; absent (never read) counts as refused. */
  contactPermissionStatus?: PermissionStatus;
}

/** The first character of a name as the user reads it: a whole code point, never half a pair. */
export function avatarInitial(name: string | null | undefined): string {
  if (!name) return '';
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/**
 * A caller's or the assistant's round picture: the picture when there is an address; without one
 * the default picture while the phone book may not be read (names of contacts would be guesses),
 * else the contact's initial or "陌" for a stranger.
 */
export function CallerAvatar({ imageUrl, name, inContacts, fit = 'cover', contactPermissionStatus }: CallerAvatarProps): ReactNode {
  switch (avatarKind(imageUrl, contactPermissionStatus)) {
    case 'image':
      return <ImageAvatar imageUrl={imageUrl!} fit={fit} />;
    case 'default':
      return <ImageAvatar imageUrl="" fit={fit} />;
    default:
      return <NameAvatar text={avatarText(name, inContacts)} />;
  }
}

/** The letter a caller's avatar shows without a picture: the contact's initial, or "陌" for a stranger. */
export function avatarText(name: string | null | undefined, inContacts: boolean): string {
  return inContacts ? avatarInitial(name) : STRANGER_INITIAL;
}

/** Which avatar a caller gets: the picture at the address, the default picture, or a letter. */
export function avatarKind(imageUrl: string | null | undefined, contactPermissionStatus: PermissionStatus | undefined): 'image' | 'default' | 'name' {
  if (imageUrl) return 'image';
  return (contactPermissionStatus ?? PermissionStatus.refused) === PermissionStatus.agreed ? 'name' : 'default';
}

const CIRCLE = { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: '50%', overflow: 'hidden', flex: 'none' } as const;
const PICTURE_CIRCLE = { ...CIRCLE, position: 'relative' } as const;

function ImageAvatar({ imageUrl, fit }: { imageUrl: string; fit: 'cover' | 'contain' }): ReactNode {
  if (!imageUrl) {
    return (
      <div data-avatar="default" style={CIRCLE}>
        <AssetImage name={DEFAULT_AVATAR} width={AVATAR_SIZE} height={AVATAR_SIZE} fit="cover" />
      </div>
    );
  }
  return (
    <div data-avatar="image" style={PICTURE_CIRCLE}>
      <AssetImage name={DEFAULT_AVATAR} width={AVATAR_SIZE} height={AVATAR_SIZE} fit="cover" />
      <img
        src={imageUrl}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, opacity: 0, transition: `opacity ${FADE_IN_MS}ms` }}
        // The picture fades in over the default one once it has arrived; a picture that fails
        // leaves the default one showing.
        onLoad={(event) => void (event.currentTarget.style.opacity = '1')}
        onError={(event) => void (event.currentTarget.style.display = 'none')}
      />
    </div>
  );
}

const NAME_CIRCLE = {
  width: AVATAR_SIZE,
  height: AVATAR_SIZE,
  borderRadius: '50%',
  flex: 'none',
  background: colorToCss(0xffcfd3e2),
  color: '#fff',
  fontSize: 20,
  fontWeight: 700,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 1,
} as const;

function NameAvatar({ text }: { text: string }): ReactNode {
  return (
    <div data-avatar="name" style={NAME_CIRCLE}>
      {text}
    </div>
  );
}
