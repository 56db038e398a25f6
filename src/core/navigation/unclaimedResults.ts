// A picker reloaded in the browser has lost the caller that awaited it; its choice waits here for the
// opener, which is rebuilt from its address and takes it when it opens.
const unclaimed = new Map<string, unknown>();

export function keepUnclaimedResult(picker: string, value: unknown): void {
  unclaimed.set(picker, value);
}

/** The choice a picker made while nobody awaited it; taken once. */
export function takeUnclaimedResult(picker: string): unknown {
  const v = unclaimed.get(picker);
  unclaimed.delete(picker);
  return v ?? null;
}
