/*
 * Renders the avatar and checks which form it takes, default picture, network picture or letter,
 * for different mixes of permission, address, name and phone-book membership. The table covers the
 * choice and the letter. The second test fires the load and error events itself, so the result
 * does not hang on a real download.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { PermissionStatus } from '@/channel/PermissionStatus';

import { CallerAvatar, DEFAULT_AVATAR } from './CallerAvatar';

afterEach(() => {
  cleanup();
});

const avatar = () => document.querySelector<HTMLElement>('[data-avatar]')!;

describe('CallerAvatar', () => {
  it.each([
    // permission, picture, name, in contacts → what shows
    ['refused', '', '张三', true, 'default', ''],
    ['never read', '', '张三', true, 'default', ''],
    ['notDetermined', '', '张三', true, 'default', ''],
    ['agreed', '', '张三', true, 'name', '张'],
    ['agreed', '', '𠀋小明', true, 'name', '𠀋'],
    ['agreed', '', '', true, 'name', ''],
    ['agreed', '', '13800001234', false, 'name', '陌'],
    ['refused', 'https://example.com/a.png', '张三', true, 'image', ''],
    ['agreed', 'https://example.com/a.png', '', false, 'image', ''],
  ] as const)('permission %s, picture "%s", name "%s", in contacts %s: %s "%s"', (permission, imageUrl, name, inContacts, kind, text) => {
    // "never read" is no member of PermissionStatus; it becomes an absent prop, which avatarKind
    // takes as refused.
    const status = permission === 'never read' ? undefined : PermissionStatus[permission];
    render(<CallerAvatar imageUrl={imageUrl} name={name} inContacts={inContacts} contactPermissionStatus={status} />);
    expect(avatar().getAttribute('data-avatar')).toBe(kind);
    expect(avatar().style.width).toBe('40px');
    // The "image" rows check the default picture too, because it stays drawn underneath the
    // network one.
    if (kind === 'name') expect(avatar().textContent).toBe(text);
    else expect(avatar().querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(DEFAULT_AVATAR);
  });

  it('a network picture fades in over the default one with the given fit, and one that fails leaves the default', () => {
    render(<CallerAvatar imageUrl="https://example.com/a.png" name="" inContacts={false} fit="contain" />);
    const picture = avatar().querySelector<HTMLImageElement>('img[src="https://example.com/a.png"]')!;
    expect(picture.style.objectFit).toBe('contain');
    expect(picture.style.opacity).toBe('0');
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    fireEvent.error(picture);
    // The error hides just the network picture; the default one is its sibling in the circle and
    // so stays.
    expect(picture.style.display).toBe('none');
    expect(avatar().querySelector(`[data-asset="${DEFAULT_AVATAR}"]`)).not.toBeNull();
  });
});
