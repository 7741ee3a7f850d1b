import { reactive } from 'vue';

// The side navigation of home and the brand page, and its page-wide dimming layer
// (`sidenav-overlay`). The layer only takes taps while the side navigation is open: shown with
// the navigation closed it lets every tap through to the screen below.

const OVERLAY_ID = 'sidenav-overlay';
const OPEN_CLASS = 'sidenav-open';

export const sideNav = reactive({ open: false });

let listening = false;

function overlay(doc: Document): HTMLElement | null {
  return doc.getElementById(OVERLAY_ID);
}

/** A tap on the layer, or the page helper's programmatic click on it, closes the navigation. */
function listen(doc: Document): void {
  if (listening) return;
  listening = true;
  doc.addEventListener('click', (event) => {
    if ((event.target as Element | null)?.id === OVERLAY_ID) closeSideNav(doc);
  });
}

/** What a screen does on entry: the layer is in place, still letting taps through. */
export function showSidenavOverlay(doc: Document = document): void {
  listen(doc);
  const element = overlay(doc);
  if (!element) return;
  element.style.display = 'block';
  element.style.height = '';
}

export function openSideNav(doc: Document = document): void {
  listen(doc);
  sideNav.open = true;
  overlay(doc)?.classList.add(OPEN_CLASS);
}

/** Closes the navigation; the screen's own tap catcher (`overlay`) goes with it. */
export function closeSideNav(doc: Document = document): void {
  sideNav.open = false;
  overlay(doc)?.classList.remove(OPEN_CLASS);
  const catcher = doc.getElementById('overlay');
  if (catcher) catcher.style.display = 'none';
}
