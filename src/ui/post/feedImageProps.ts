// What the phone and browser feed pictures share.

export type FeedImageProps = {
  uri: string | null | undefined;
  kind: 'normal' | 'headImg';
  width: number;
  height: number;
};

export function isBlank(v: string | null | undefined): boolean {
  return v == null || v.trim() === '';
}
