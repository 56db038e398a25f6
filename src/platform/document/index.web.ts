import type { PageDocument } from './types';

export * from './types';

const doc = (): Document | null => (globalThis as { document?: Document }).document ?? null;

// The title the page was built with (the app's name) ends every screen's title.
let appTitle: string | null = null;

const FOCUS_STYLE_ID = 'app-focus-ring';
const ANNOUNCER_ID = 'app-announcer';
let pendingAnnouncement = '';
let announceTimer: ReturnType<typeof setTimeout> | null = null;

const FOCUSABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

function isElement(v: unknown): v is HTMLElement {
  return typeof HTMLElement !== 'undefined' && v instanceof HTMLElement;
}

/** The controls inside `root` that Tab reaches, in order; hidden ones left out. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0);
}

/**
 * Makes everything beside the path from `node` up to the body inert, and answers what it changed.
 * Toasts stay readable: a dialog must not silence what the app tells.
 */
function inertAround(node: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let el: HTMLElement | null = node; el && el.parentElement && el !== el.ownerDocument.body; el = el.parentElement) {
    for (const sibling of Array.from(el.parentElement.children)) {
      if (sibling === el || !isElement(sibling) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE' || sibling.hasAttribute('data-announce')) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
  }
  return changed;
}

export const pageDocument: PageDocument = {
  setLanguage(tag) {
    const d = doc();
    if (d && d.documentElement.lang !== tag) d.documentElement.lang = tag;
  },
  setTitle(screenTitle) {
    const d = doc();
    if (!d) return;
    appTitle ??= d.title;
    const title = screenTitle ? screenTitle + ' - ' + appTitle : appTitle;
    if (d.title !== title) d.title = title;
  },
  showFocusRing(color) {
    const d = doc();
    if (!d?.head) return;
    let style = d.getElementById(FOCUS_STYLE_ID) as HTMLStyleElement | null;
    if (!style) {
      style = d.createElement('style');
      style.id = FOCUS_STYLE_ID;
      d.head.appendChild(style);
    }
    // The views turn the browser's own outline off; keyboard focus (and any focus in a field)
    // gets one back, outside the control so it never covers its text.
    style.textContent =
      `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px !important; }\n` +
      `input:focus-visible, textarea:focus-visible { outline-offset: 0 !important; }`;
  },
  focusedElement() {
    return doc()?.activeElement ?? null;
  },
  holdFocusIn(dialog, opener) {
    if (!isElement(dialog)) return () => {};
    const changed = inertAround(dialog);
    if (!dialog.contains(dialog.ownerDocument.activeElement)) {
      const first = tabStops(dialog)[0];
      if (first) first.focus({ preventScroll: true });
      else {
        // Nothing to press (a progress note): the dialog itself takes focus, so readers say its name.
        if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
        dialog.focus({ preventScroll: true });
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = tabStops(dialog);
      if (stops.length === 0) {
        e.preventDefault();
        return;
      }
      const at = stops.indexOf(dialog.ownerDocument.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 || at < 0 ? 0 : at + 1;
      e.preventDefault();
      stops[next].focus();
    };
    dialog.addEventListener('keydown', onKey);
    return () => {
      dialog.removeEventListener('keydown', onKey);
      for (const el of changed) el.inert = false;
      const now = dialog.ownerDocument.activeElement;
      // Focus goes back where it was unless the user already put it somewhere else on the page.
      const lost = !now || now === dialog.ownerDocument.body || dialog.contains(now) || !now.isConnected;
      // Not scrolled to: the screen below stays as the dialog left it (a pager on another picture).
      if (lost && isElement(opener) && opener.isConnected) opener.focus({ preventScroll: true });
    };
  },
  focusIfLost(target) {
    const d = doc();
    if (!d || !isElement(target)) return;
    const now = d.activeElement;
    if (now && now !== d.body && now.isConnected && now.getClientRects().length > 0) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  },
  announce(text) {
    const d = doc();
    if (!d?.body) return;
    let region = d.getElementById(ANNOUNCER_ID);
    if (!region) {
      region = d.createElement('div');
      region.id = ANNOUNCER_ID;
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('aria-atomic', 'true');
      // An open dialog leaves it readable.
      region.setAttribute('data-announce', 'always');
      region.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
      d.body.appendChild(region);
    }
    // Emptied first, so the same words said twice are read twice; what comes meanwhile is read with them.
    region.textContent = '';
    pendingAnnouncement = pendingAnnouncement ? pendingAnnouncement + '。' + text : text;
    if (announceTimer) clearTimeout(announceTimer);
    const live = region;
    announceTimer = setTimeout(() => {
      live.textContent = pendingAnnouncement;
      pendingAnnouncement = '';
      announceTimer = null;
    }, 50);
  },
};
