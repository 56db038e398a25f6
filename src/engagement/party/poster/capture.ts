/** Phones: no view capture module is built in yet, so there is no picture to save. */
export async function captureToPng(_key: string): Promise<Uint8Array> {
  throw new Error('capturing a view is not available on this platform');
}
