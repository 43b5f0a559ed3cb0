/**
 * Sharing: the share titles and download-page links of the service (loaded once at start-up, with
 * built-in defaults until then), the app icon that link shares carry, and `share`, which reports
 * the pick and hands it to the host, or copies the link itself. It also takes the host's
 * screenshots ("shareSnapShot") onto the share sheet.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler, type SnapShotShareRequest } from '@/channel/CommonMethodChannelManagerHandler';
import { AppImageConfig } from '@/config/AppImageConfig';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { DataCenter } from '@/dataCenter/DataCenter';
import { QMRequestManager } from '@/network/QMRequestManager';
import { writeClipboardText } from '@/platform/clipboard/Clipboard';
import { afterFirstFrame } from '@/platform/frame/afterFirstFrame';
import { assetBase64 } from '@/r/AssetBytes';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';
import { isHttpAddress } from '@/util/WebAddress';

import type { AppDownloadPageShareType } from './dto/AppDownloadPageShareType';
import { CommonContentEntity } from './dto/CommonContentEntity';
import { QMSocialShareContentType } from './dto/QMSocialShareContentType';
import { ALL_SHARE_SCENES, QMSocialShareEntity, QMSocialShareScene } from './dto/QMSocialShareEntity';
import { QMSocialShareConfig } from './QMSocialShareConfig';

export const SHARE_TITLES_PATH = 'api/v2/common/get/shareTitles';
export const SHARE_LINK_INFO_PATH = 'api/v2/common/get/shareLinkInfo';
export const COPY_SUCCESS_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';
/** A share refused for its link (not an http or https address). */
export const SHARE_REFUSED_TEXT = '分享出错';

/** The analytics id of each scene bit. */
const SCENE_EVENTS: Readonly<Record<number, string>> = {
  [QMSocialShareScene.wechatFriend]: 'tmbr_share_friends',
  [QMSocialShareScene.wechatMoments]: 'tmbr_share_moment',
  [QMSocialShareScene.qqFriend]: 'tmbr_share_qq',
  [QMSocialShareScene.qqZone]: 'tmbr_share_qzone',
  [QMSocialShareScene.copyLink]: 'tmbr_share_link',
};

const LABEL = 'QMSocialShareManager--';

export interface ShareTitleMap {
  userShareTitle: CommonContentEntity;
  callShareTitle: CommonContentEntity;
}

function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function dataOf(serverResponse: unknown): Record<string, unknown> {
  return objectOf(objectOf(serverResponse)?.data) ?? {};
}

function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

export class QMSocialShareManager {
  /** Base64 of the app icon; empty until read (and when it cannot be). */
  static appIconImageData = '';
  static shareTitleMap: ShareTitleMap | null = null;
  /** The "data" of the link answer: entries by kind, each {"shareLink"} ("reportShare" also "shareImage"). */
  static shareDownloadLinkMap: Record<string, unknown> | null = null;
  private static readonly downloadLinkListeners = new Set<() => void>();

  /** The three loads, not awaited; also takes the host's screenshots onto the share sheet. */
  static initShareModule(): void {
    CommonMethodChannelManagerHandler.setSnapShotShareTarget({
      showSnapShotShareView: (request) =>
        void QMSocialShareManager.showSnapShotShareView(request).catch((error: unknown) =>
          MLog.info(MLog.TAG, `QMSocialShareManager--showSnapShotShareView: ${String(error)}`),
        ),
    });
    // The icon's bytes are a chunk of their own, needed only by a share: after the first frame.
    afterFirstFrame(() => void QMSocialShareManager._getAppIconImageDataString());
    void QMSocialShareManager._getShareTitles();
    void QMSocialShareManager._getDownloadLinkQRCodeImageUrl();
  }

  static async _getAppIconImageDataString(): Promise<string> {
    if (QMSocialShareManager.appIconImageData) return QMSocialShareManager.appIconImageData;
    try {
      QMSocialShareManager.appIconImageData = (await assetBase64(AppImageConfig.appIcon)) ?? '';
    } catch (error) {
      MLog.i(`${LABEL}_getAppIconImageDataString: ${String(error)}`);
    }
    return QMSocialShareManager.appIconImageData;
  }

  static async _getShareTitles(): Promise<void> {
    const response = await QMRequestManager.getInstance().sendPostRequest(SHARE_TITLES_PATH);
    if (!response.isSuccess) return;
    const data = dataOf(response.serverResponse);
    const user = CommonContentEntity.fromJson(data.userShareTitle);
    const call = CommonContentEntity.fromJson(data.callShareTitle);
    if (user && call) QMSocialShareManager.shareTitleMap = { userShareTitle: user, callShareTitle: call };
  }

  static async _getDownloadLinkQRCodeImageUrl(): Promise<void> {
    const response = await QMRequestManager.getInstance().sendPostRequest(SHARE_LINK_INFO_PATH);
    if (!response.isSuccess) return;
    QMSocialShareManager.shareDownloadLinkMap = dataOf(response.serverResponse);
    for (const listener of [...QMSocialShareManager.downloadLinkListeners]) listener();
  }

  /** Told when the download links arrive: their request answers in the background, maybe after a page drew them. */
  static onDownloadLinkChange(listener: () => void): () => void {
    QMSocialShareManager.downloadLinkListeners.add(listener);
    return () => QMSocialShareManager.downloadLinkListeners.delete(listener);
  }

  static getCallShareTitle(): string {
    return QMSocialShareManager.shareTitleMap?.callShareTitle.value ?? QMSocialShareConfig.defaultCallShareTitle;
  }

  static getCallShareDescription(): string {
    return QMSocialShareManager.shareTitleMap?.callShareTitle.extendAttr ?? QMSocialShareConfig.defaultCallShareDescription;
  }

  static getUserAppShareTitle(): string {
    return QMSocialShareManager.shareTitleMap?.userShareTitle.value ?? QMSocialShareConfig.defaultUserShareTitle;
  }

  static getUserAppShareDescription(): string {
    return QMSocialShareManager.shareTitleMap?.userShareTitle.extendAttr ?? QMSocialShareConfig.defaultUserShareDescription;
  }

  static getDownloadShareLink(kind: AppDownloadPageShareType): string {
    const link = objectOf(QMSocialShareManager.shareDownloadLinkMap?.[kind.entry])?.shareLink;
    return typeof link === 'string' && link !== '' ? link : QMSocialShareConfig.defaultDownloadPageLink;
  }

  static getDownloadShareQRCodeImageUrl(): string {
    const image = objectOf(QMSocialShareManager.shareDownloadLinkMap?.reportShare)?.shareImage;
    return typeof image === 'string' ? image : '';
  }

  /**
   * Reports the pick and performs it: the link onto the clipboard for "复制链接" (toasted only once
   * the write succeeded), the host's share for every other scene. Resolves when done; never rejects.
   */
  static async share(entity: QMSocialShareEntity): Promise<void> {
    // Every share passes here: a link that is not http(s) (a page's "javascript:" or "intent:", a
    // service's "data:") never reaches the host or the clipboard.
    if (entity.linkUrl && !isHttpAddress(entity.linkUrl)) {
      if (entity.contentType === QMSocialShareContentType.link || entity.sceneType === QMSocialShareScene.copyLink) {
        MLog.i(`${LABEL}share: refused a link that is not http(s)`);
        ToastUtil.show(SHARE_REFUSED_TEXT);
        return;
      }
      entity.linkUrl = '';
    }
    const event = SCENE_EVENTS[entity.sceneType];
    if (event) report(event);
    if (entity.sceneType === QMSocialShareScene.copyLink) {
      const copied = await writeClipboardText(entity.linkUrl ?? '');
      ToastUtil.show(copied ? COPY_SUCCESS_TEXT : COPY_FAILED_TEXT);
      return;
    }
    // The host answers once the user is back from the messaging app; nobody waits for it.
    CommonMethodChannelManager.share(entity).catch((error: unknown) => MLog.i(`${LABEL}share: ${String(error)}`));
  }

  /** A link share with the app icon as its picture, preset to the first scene. */
  static linkEntity(title: string | null, descriptions: string | null, linkUrl: string | null): QMSocialShareEntity {
    return QMSocialShareEntity.link(title, descriptions, linkUrl, QMSocialShareManager.appIconImageData);
  }

  /** The usual way to share: the sheet with `scenes`, then the pick replaces the preset scene. */
  static showShareSheet(
    context: WidgetContext,
    entity: QMSocialShareEntity,
    { scenes = ALL_SHARE_SCENES, snapImage }: { scenes?: number; snapImage?: string | null } = {},
  ): Promise<void> {
    // The sheet's code comes with the first share, not with the start-up step that sets sharing up.
    return import('./dialog/ShareSheetDialog').then(({ ShareSheetDialog }) =>
      ShareSheetDialog.show(
        context,
        (scene) => {
          entity.sceneType = scene;
          void QMSocialShareManager.share(entity);
        },
        scenes,
        { snapImage },
      ),
    );
  }

  /**
   * A screenshot the host took: an image share to the scenes it offers, its preview above the sheet.
   * The preview is the file the host named as "originUrl" (read through the host, which answers only
   * for files it produced), else the "originImage" bytes; a file that cannot be read falls back to them.
   */
  static async showSnapShotShareView(request: SnapShotShareRequest): Promise<void> {
    const entity = new QMSocialShareEntity(QMSocialShareScene.wechatFriend, QMSocialShareContentType.image, '', '', '', request.shareImageBase64);
    const fromFile = request.originUrl ? await CommonMethodChannelManager.readHostFile(request.originUrl) : null;
    const bytes = fromFile && fromFile.length > 0 ? fromFile : request.originImage;
    const preview = bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null;
    await QMSocialShareManager.showShareSheet(DataCenter._globalContext, entity, { scenes: request.flags, snapImage: preview });
    if (preview) URL.revokeObjectURL(preview);
  }

  /** For tests only. */
  static resetForTests(): void {
    QMSocialShareManager.appIconImageData = '';
    QMSocialShareManager.shareTitleMap = null;
    QMSocialShareManager.shareDownloadLinkMap = null;
    QMSocialShareManager.downloadLinkListeners.clear();
  }
}
