export interface TitlePiece {
  text: string;
  highlight: boolean;
}

/** A post title split at every occurrence of the keyword, the keyword pieces marked. */
export function highlightTitle(title: string | null | undefined, keyword: string): TitlePiece[] {
  const source = title ?? '';
  // An empty keyword occurs everywhere and marks nothing.
  if (keyword === '') return source === '' ? [] : [{ text: source, highlight: false }];
  const pieces = source.split(keyword);
  console.log('搜索字符截出来是: ' + JSON.stringify(pieces));
  const out: TitlePiece[] = [];
  pieces.forEach((piece, k) => {
    // Every piece after the first followed one occurrence of the keyword.
    if (k > 0) out.push({ text: keyword, highlight: true });
    if (piece !== '') out.push({ text: piece, highlight: false });
  });
  return out;
}
