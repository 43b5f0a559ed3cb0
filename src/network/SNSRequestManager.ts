import { NetworkConfig } from './NetworkConfig';
import { QMRequestManager } from './QMRequestManager';

/** The community server's manager (nickname, avatar); its cookies come from the account-pass server. */
export class SNSRequestManager extends QMRequestManager {
  override getServerHost(): string {
    return NetworkConfig.getSNSServerHost();
  }
}
