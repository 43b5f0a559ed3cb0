import { LoginRequest } from '@/modules/login/LoginRequest';
import { QQGroupEntity } from './dto/QQGroupEntity';

/**
 * Stand-in until the user centre is built: the support-group request ("api/v2/common/get/qqInfo")
 * answers an empty group here, so start-up holds an empty `qqGroupEntity`.
 */
export class MineRequest {
  static getQQGroupInfo(): Promise<QQGroupEntity> {
    return Promise.resolve(new QQGroupEntity());
  }

  /** Ends the service's session ("api/v2/auth/get/logout"); true when the answer's code is 1. */
  static logout(): Promise<boolean> {
    return LoginRequest.logout().catch(() => false);
  }
}
