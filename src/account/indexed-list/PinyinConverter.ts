/** Pinyin of Chinese names, loaded on first use (the table is large and only the pickers need it). */
export type PinyinOf = (text: string) => string;

let loading: Promise<PinyinOf> | null = null;

export function loadPinyin(): Promise<PinyinOf> {
  if (!loading) {
    loading = import('pinyin-pro').then(
      (m) => (text: string) => m.pinyin(text, { toneType: 'none', type: 'string', nonZh: 'consecutive' }),
    );
  }
  return loading;
}
