import type { ChannelMap } from './ChannelValues';

/** The one receiver of tapped push messages (the root page): the host's map {"route", "param"}. */
export interface PushListener {
  /** Every tapped push as it comes, also one that a later tap of its burst keeps from opening. */
  reportPushMsgClick(args: ChannelMap): void;
  onPushMsgClick(args: ChannelMap): void;
  /** A push tapped while the launch advertisement stood; delivered once it closed. */
  onPushMsgClickDelayJump(args: ChannelMap): void;
}
