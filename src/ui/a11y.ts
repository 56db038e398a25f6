import { Platform } from 'react-native';

/*
 * What screen readers (VoiceOver, TalkBack, and the browser's readers through react-native-web)
 * are told about the shared parts. The browser build reads only `role` and `aria-*` props, the
 * phones read both forms; where the two differ the props are chosen here, once.
 */

/** Left out of what a reader says: a picture or icon beside its text, a copy of a control's name. */
export const hiddenFromReaders = { accessible: false, 'aria-hidden': true } as const;

/** A picture that means something is read by its text; any other is left out. */
export function pictureA11y(label?: string | null) {
  if (label != null && label.trim() !== '') {
    return { accessible: true, role: 'img', accessibilityLabel: label, 'aria-label': label } as const;
  }
  // An empty label keeps the browser's image element silent too (its alt).
  return { accessible: false, accessibilityLabel: '', 'aria-hidden': true } as const;
}

/**
 * A button that stays down or up (a thumbs-up, a follow): the browser says "pressed", the phones
 * read it as a toggle that is on or off.
 */
export function toggleA11y(pressed: boolean) {
  if (Platform.OS === 'web') return { role: 'button', 'aria-pressed': pressed } as unknown as object;
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } } as const;
}

/**
 * One choice of a group (a radio) or a box to tick (a checkbox), with its state. Enter picks it
 * everywhere; in the browser Space does too, which the browser gives to buttons alone.
 */
export function choiceA11y(role: 'radio' | 'checkbox', checked: boolean, onPress: () => void) {
  if (Platform.OS !== 'web') return { role, 'aria-checked': checked } as const;
  const onKeyDown = (e: { key?: string; preventDefault?: () => void }) => {
    if (e.key !== ' ') return;
    // Space would scroll the page otherwise.
    e.preventDefault?.();
    onPress();
  };
  return { role, 'aria-checked': checked, onKeyDown } as const;
}

/**
 * A row of one user or item holding more than one control (the home link and a follow button):
 * the browser groups them under the row's name; the phones read the parts in order.
 */
export function groupA11y(label: string) {
  if (Platform.OS === 'web') return { role: 'group', 'aria-label': label } as unknown as object;
  return {};
}

/** A name with the count shown beside it ("消息 64", "3 关注"), so nobody misses the number. */
export function withCount(name: string, count: string | number | null | undefined, countFirst = false): string {
  const c = count == null ? '' : String(count).trim();
  if (c === '') return name;
  return countFirst ? c + ' ' + name : name + ' ' + c;
}

/** A control that shows a chosen value beside its name (a form row): "性别，女". */
export function withValue(name: string, value: string | null | undefined): string {
  const v = value == null ? '' : value.trim();
  return v === '' ? name : name + '，' + v;
}
