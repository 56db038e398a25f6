/** The browser build shares through the stand-in layers, which are always there. */
export async function isAppInstalled(_androidPackage: string): Promise<boolean> {
  return true;
}
