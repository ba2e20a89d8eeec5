import type { FocusControl } from './focus_control';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const asElement = (view: unknown): HTMLElement | undefined =>
  view instanceof HTMLElement ? view : undefined;

/** The controls inside `container` that Tab reaches, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

function focusInside(container: HTMLElement): boolean {
  const first = tabStops(container)[0];
  if (!first) return false;
  first.focus();
  return true;
}

// react-native-web's views are the DOM elements themselves, so a ref is the element.
export const focusControl = {
  current: () => (document.activeElement === document.body ? undefined : document.activeElement),

  restore(saved, fallback) {
    const element = asElement(saved);
    if (
      element?.isConnected &&
      element.getClientRects().length > 0 &&
      !element.closest('[inert]')
    ) {
      element.focus();
      if (document.activeElement === element) return true;
    }
    const area = asElement(fallback);
    return area ? focusInside(area) : false;
  },

  moveTo(view) {
    const element = asElement(view);
    if (!element) return;
    // A control reached by arrows rather than Tab (tabindex -1) takes the focus too.
    if (element.matches(FOCUSABLE) || element.hasAttribute('tabindex')) element.focus();
    else focusInside(element);
  },

  trap(container) {
    const element = asElement(container);
    if (!element) return () => undefined;
    if (!element.contains(document.activeElement)) {
      if (!focusInside(element)) {
        element.tabIndex = -1;
        element.focus();
      }
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(element);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      const outside = !element.contains(active);
      if (event.shiftKey && (active === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click on the page behind the dialog must not leave the focus there.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target)) focusInside(element);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  },

  follow(container) {
    const element = asElement(container);
    let last: EventTarget | null = null;
    const onFocusIn = (event: FocusEvent) => {
      last = event.target;
    };
    // A control taken away while it has the focus (a row deleted from its own menu) would
    // leave the focus on the page: it goes to the container's first control instead.
    const onFocusOut = (event: FocusEvent) => {
      const left = event.target;
      if (event.relatedTarget !== null || !(left instanceof Node)) return;
      setTimeout(() => {
        const stranded = document.activeElement === document.body || !document.activeElement;
        const shown = element?.isConnected && element.getClientRects().length > 0;
        if (!left.isConnected && stranded && shown && !element.closest('[inert]')) {
          focusInside(element);
        }
      }, 0);
    };
    element?.addEventListener('focusin', onFocusIn);
    element?.addEventListener('focusout', onFocusOut);
    return {
      last: () => last ?? undefined,
      stop: () => {
        element?.removeEventListener('focusin', onFocusIn);
        element?.removeEventListener('focusout', onFocusOut);
      },
    };
  },

  setInert(view, inert) {
    const element = asElement(view);
    if (element) element.inert = inert;
  },
} satisfies FocusControl;
