/** Puts plain text on the system clipboard; false when the platform refused or gave no way. */
export type CopyText = (text: string) => Promise<boolean>;
