/** An entry of an A-Z indexed list: its index tag, and whether it opens its tag group. */
export interface IndexedEntry {
  tag: string;
  showHeader: boolean;
}

/** "A".."Z" for a name whose pinyin starts with that letter, otherwise "#". */
export function tagOf(name: string, pinyinOf: (text: string) => string): string {
  const first = pinyinOf(name).trim().charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

function tagOrder(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/**
 * Tags every entry, sorts by tag (A to Z, "#" last, file order kept within a tag) and marks the
 * first entry of each group. Returns a new list; an empty list stays empty.
 */
export function indexEntries<T extends IndexedEntry>(items: T[], nameOf: (item: T) => string, pinyinOf: (text: string) => string): T[] {
  if (items.length === 0) return [];
  const tagged = items.map((item) => ({ ...item, tag: tagOf(nameOf(item), pinyinOf), showHeader: false }));
  tagged.sort((a, b) => tagOrder(a.tag, b.tag));
  return markGroupHeads(tagged);
}

export function markGroupHeads<T extends IndexedEntry>(items: T[]): T[] {
  return items.map((item, i) => ({ ...item, showHeader: i === 0 || items[i - 1].tag !== item.tag }));
}

/** Consecutive entries of one tag, for the sectioned list. */
export function groupByTag<T extends IndexedEntry>(items: T[]): { tag: string; data: T[] }[] {
  const groups: { tag: string; data: T[] }[] = [];
  for (const item of items) {
    const last = groups[groups.length - 1];
    if (last && last.tag === item.tag) last.data.push(item);
    else groups.push({ tag: item.tag, data: [item] });
  }
  return groups;
}

export const LETTER_INDEX = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
