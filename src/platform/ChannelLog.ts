/** One call as the app sent it to an SDK: the method name and its argument map. */
export interface ChannelCall {
  method: string;
  args: Record<string, unknown>;
}

/** Leaves out keys without a value, as the SDK bindings expect. */
export function withoutNulls(args: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}
