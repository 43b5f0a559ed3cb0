import { NetworkConfig } from './NetworkConfig';
import { QMRequestManager } from './QMRequestManager';

/** The account-pass server's manager: it issues the community cookies and is never sent any. */
export class PelvoRequestManager extends QMRequestManager {
  override getServerHost(): string {
    return NetworkConfig.getPelvoServerHost();
  }
}
