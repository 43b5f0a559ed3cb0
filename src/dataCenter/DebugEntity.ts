/** Build and debug information: the host's build data, the server type and the log switch. */
export class DebugEntity {
  /** 0 develop, 1 test, 2 production; none until set. */
  serverType: number | undefined;
  versionName: string | undefined;
  versionCode: string | undefined;
  variantType: string | undefined;
  gitVersion: string | undefined;
  systemVersion: string | undefined;
  deviceModel: string | undefined;
  showLogView = false;
  logOpenStatus = false;

  toString(): string {
    return (
      `DebugEntity{serverType: ${String(this.serverType)}, versionName: ${String(this.versionName)}, ` +
      `versionCode: ${String(this.versionCode)}, variantType: ${String(this.variantType)}, gitVersion: ${String(this.gitVersion)}, ` +
      `systemVersion: ${String(this.systemVersion)}, deviceModel: ${String(this.deviceModel)}, showLogView: ${this.showLogView}, ` +
      `logOpenStatus: ${this.logOpenStatus}}`
    );
  }
}
