import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { UserInfo } from '@/dataCenter/UserInfo';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { PersonalInfoActionCreator, type PersonalInfoActions } from './PersonalInfoAction';
import type { PersonalInfoState } from './PersonalInfoState';

const AVATAR_RADIUS = 20.5;
const DEFAULT_AVATAR = 'res/images/default_avater@2x.png';

function avatarUrl(): string | null {
  // Signed out (the id is "-1"): there is no avatar to ask for.
  if (!UserInfo.getInstance().isLogin()) return null;
  try {
    return UserInfo.getInstance().getShownAvatarUrl();
  } catch {
    return null;
  }
}

/** One 70-high row: the title, the value if any, a grey arrow, a divider indented 15. */
function getItem(title: string, value: ReactNode, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      key={title}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 70,
        padding: '0 15px',
        border: 0,
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: 16, color: colorToCss(0xff202020) }}>{title}</span>
      {value}
      <AssetImage name="res/images/ic_grey_arrow@2x.png" width={16} height={16} />
      <span aria-hidden="true" style={{ position: 'absolute', left: 15, right: 15, bottom: 0, height: 1, background: colorToCss(0xffeeeeee) }} />
    </button>
  );
}

/** "/mine/personalInfo": the avatar, the nickname and the account cancellation. */
export function PersonalInfoView(state: PersonalInfoState, dispatch: Dispatch<PersonalInfoActions>): ReactNode {
  const avatar = avatarUrl();
  const nickName = state.globalInfo?.nickName ?? '';
  return (
    <div
      data-page="PersonalInfoPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(0xfff5f6fa) }}
    >
      <CustomAppBar title="个人资料" onBack={() => dispatch(PersonalInfoActionCreator.onBack())} />
      <div style={{ background: '#fff' }}>
        {getItem(
          '头像',
          <span style={{ position: 'relative', marginRight: 8, lineHeight: 0 }}>
            <AssetImage name={DEFAULT_AVATAR} width={AVATAR_RADIUS * 2} height={AVATAR_RADIUS * 2} borderRadius={AVATAR_RADIUS} />
            {avatar ? (
              <img
                // A new address is a new picture: one that failed before may load now.
                key={avatar}
                src={avatar}
                alt="头像"
                draggable={false}
                // Until the user has uploaded one the address has no picture: the default one shows.
                onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: AVATAR_RADIUS, objectFit: 'cover' }}
              />
            ) : null}
          </span>,
          () => dispatch(PersonalInfoActionCreator.onTapAvatar()),
        )}
        {getItem('昵称', <span style={{ marginRight: 8, fontSize: 14, color: colorToCss(0xff999999) }}>{nickName}</span>, () =>
          dispatch(PersonalInfoActionCreator.onTapNickName()),
        )}
        {getItem('注销账号', null, () => dispatch(PersonalInfoActionCreator.onTapCancellation()))}
      </div>
    </div>
  );
}
