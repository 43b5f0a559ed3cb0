import { QQGroupEntity } from './dto/QQGroupEntity';

/**
 * Stand-in until the user centre is built: the support-group request ("api/v2/common/get/qqInfo")
 * answers an empty group here, so start-up holds an empty `qqGroupEntity`.
 */
export class MineRequest {
  static getQQGroupInfo(): Promise<QQGroupEntity> {
    return Promise.resolve(new QQGroupEntity());
  }
}
