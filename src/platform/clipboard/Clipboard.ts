/**
 * The system clipboard. A web view's clipboard write can be refused (no permission, the page not
 * focused), so the answer says whether the text really is on the clipboard.
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
