/**
 * Stand-in until sharing is built: start-up starts the share module here and uses nothing of it; the
 * sharing feature loads the app icon, the share titles and the download link.
 */
export class QMSocialShareManager {
  static initShareModule(): void {
    // Loads nothing yet.
  }
}
