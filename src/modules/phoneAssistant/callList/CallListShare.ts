import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CustomSheetDialog } from '@/customWidgets/dialog/CustomSheetDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { NetworkConfig } from '@/network/NetworkConfig';
import { GlobalStore } from '@/redux/GlobalStore';

/** Share targets: the host's scene bit, the sheet's label and the analytics id. */
const TARGETS = [
  { scene: 2, label: '微信好友', event: 'tmbr_share_friends', qq: false },
  { scene: 4, label: '朋友圈', event: 'tmbr_share_moment', qq: false },
  { scene: 8, label: 'QQ好友', event: 'tmbr_share_qq', qq: true },
  { scene: 16, label: 'QQ空间', event: 'tmbr_share_qzone', qq: true },
] as const;

/** A link share's content type on the wire. */
const LINK_CONTENT_TYPE = 2;
/** The preset scene; the user's pick replaces it. */
const DEFAULT_SCENE = 2;

const BASE_EDITIONS: readonly TargetInfoType[] = [
  TargetInfoType.assistant_android,
  TargetInfoType.assistant_iOS_company,
  TargetInfoType.assistant_iOS_appStore,
];

/** The wire form of a link share (host method "share"). */
export interface CallShareEntity {
  sceneType: number;
  contentType: number;
  title: string;
  descriptions: string;
  linkUrl: string;
  imageData: string;
}

/**
 * Sharing one call from the list: its link on the service's share page and the pick of a target.
 * The full share module (service titles, app icon, the sheet's logos, copying the link) comes with
 * the sharing feature; until then the built-in title and a plain sheet of the host's targets are used.
 */
export class CallListShare {
  /** The call's share page; every query value percent-encoded (ordinary ids give the same bytes). */
  static callShareLink(record: CallDetailModel): string {
    const phone = GlobalStore.store.getState().globalInfo.assistantPhone ?? '';
    const query = [
      ['sessionId', record.sessionId ?? ''],
      ['mobile', phone],
      ['type', AppStringConfig.shareType],
      ['app', AppStringConfig.appFlag],
      ['isSolo', AppStringConfig.isSolo],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    return `${NetworkConfig.getServerHost()}client/callDetailShare?${query}`;
  }

  static callShareEntity(record: CallDetailModel): CallShareEntity {
    return {
      sceneType: DEFAULT_SCENE,
      contentType: LINK_CONTENT_TYPE,
      title: `${AppStringConfig.appName}为我代接的通话记录`,
      descriptions: '',
      linkUrl: CallListShare.callShareLink(record),
      imageData: '',
    };
  }

  /** The targets this edition offers: QQ only in the base editions. */
  static targets(): (typeof TARGETS)[number][] {
    const base = BASE_EDITIONS.includes(TargetInfoEntity.getInstance().type);
    return TARGETS.filter((target) => base || !target.qq);
  }

  static shareCallRecord(context: WidgetContext, record: CallDetailModel): void {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_phone_share');
    const entity = CallListShare.callShareEntity(record);
    const targets = CallListShare.targets();
    CustomSheetDialog.show(
      (index) => {
        const target = targets[index];
        if (!target) return;
        void CommonMethodChannelManager.sendBuryPoint(target.event);
        void CommonMethodChannelManager.share({ toJson: () => ({ ...entity, sceneType: target.scene }) });
      },
      context,
      targets.map((target) => target.label),
    );
  }
}
