import type { ChannelMap } from '@/channel/ChannelValues';
import type { ChannelRecord } from '@/channel/CommonMethodChannelManager';

import { QMSocialShareContentType } from './QMSocialShareContentType';

/** Scene bits of the share targets; a set of scenes is their sum. */
export const QMSocialShareScene = {
  wechatFriend: 2,
  wechatMoments: 4,
  qqFriend: 8,
  qqZone: 16,
  copyLink: 32,
} as const;

/** Every target (what callers offer unless they limit it). */
export const ALL_SHARE_SCENES = 65535;

/** One share request, handed to the host as its JSON map (host method "share"). */
export class QMSocialShareEntity implements ChannelRecord {
  constructor(
    /** Exactly one scene bit; callers preset 2 and put the user's pick in. */
    public sceneType: number = QMSocialShareScene.wechatFriend,
    public contentType: QMSocialShareContentType = QMSocialShareContentType.link,
    public title: string | null = '',
    public descriptions: string | null = '',
    public linkUrl: string | null = '',
    /** Base64: the app icon for a link share, the picture itself for an image share. */
    public imageData: string | null = '',
  ) {}

  /** A link share with the app icon as its picture. */
  static link(title: string | null, descriptions: string | null, linkUrl: string | null, imageData: string | null): QMSocialShareEntity {
    return new QMSocialShareEntity(QMSocialShareScene.wechatFriend, QMSocialShareContentType.link, title, descriptions, linkUrl, imageData);
  }

  toJson(): ChannelMap {
    return {
      sceneType: this.sceneType,
      contentType: this.contentType.index,
      title: this.title,
      descriptions: this.descriptions,
      linkUrl: this.linkUrl,
      imageData: this.imageData,
    };
  }
}
