/**
 * Pictures whose bytes the module hands on (the app icon of link shares), as base64 of their PNG.
 * Each is a chunk of its own, loaded the first time it is asked for.
 */
const LOADERS: Readonly<Record<string, () => Promise<{ default: string }>>> = {
  'res/images/app_icon@2x.png': () => import('./images/app_icon.png?inline'),
};

/** The standard, padded base64 of the picture's bytes; null for a name without bytes. */
export async function assetBase64(name: string): Promise<string | null> {
  const load = LOADERS[name];
  if (!load) return null;
  const dataUrl = (await load()).default;
  const comma = dataUrl.indexOf(',');
  return comma >= 0 && dataUrl.slice(0, comma).endsWith(';base64') ? dataUrl.slice(comma + 1) : null;
}
