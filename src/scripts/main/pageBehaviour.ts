import { chatWidget } from '../platform/chat/widget';
import { removeLoadingScreen } from '../platform/ui/loadingScreen';
import { pageTimers, type Timers } from '@/scripts/ctrl/scope/context';
import { scrollToElement } from './smoothScroll';

// What the scrolling pages (home, the brand page) do around their content. It runs each time
// one of them is shown.

export const PLAY_SCROLL_MS = 600;
export const SOLID_NAV_AFTER_PX = 100;
export const LOADING_SCREEN_MS = 1000;

let scrollHandler: (() => void) | null = null;

function setDisplay(doc: Document, selector: string, display: string): void {
  doc.querySelectorAll<HTMLElement>(selector).forEach((element) => (element.style.display = display));
}

/** The navigation bar: transparent over the top of the page, solid with dark links below it. */
export function restyleNavBar(doc: Document, scrolledDown: boolean): void {
  const nav = doc.getElementById('nav');
  // Screens without the bar (the game, the web view) keep the chat widget out of the way.
  if (!nav) {
    chatWidget.hide();
    return;
  }
  nav.classList.toggle('navbar1', !scrolledDown);
  doc.querySelectorAll('.nav-wrapper').forEach((element) => element.classList.toggle('top', !scrolledDown));
  doc
    .querySelectorAll('.darkened')
    .forEach((element) => element.classList.toggle('black-text', scrolledDown));
  setDisplay(doc, '.no_topped', scrolledDown ? 'inline' : 'none');
  setDisplay(doc, '.topped', scrolledDown ? 'none' : 'inline');
  if (scrolledDown) chatWidget.show();
  else chatWidget.hide();
}

/** One page-wide scroll handler: each run replaces the one before, whichever screen installed it. */
function installScrollHandler(win: Window, doc: Document): void {
  if (scrollHandler) win.removeEventListener('scroll', scrollHandler);
  scrollHandler = () => restyleNavBar(doc, win.scrollY > SOLID_NAV_AFTER_PX);
  win.addEventListener('scroll', scrollHandler, { passive: true });
}

function bindPlayButton(win: Window, doc: Document): void {
  doc.querySelectorAll('.playBtn_').forEach((button) =>
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      const games = doc.getElementById('Games');
      if (games) scrollToElement(games, PLAY_SCROLL_MS, win);
      chatWidget.show();
    }),
  );
}

export function runPageBehaviour(
  win: Window = window,
  doc: Document = document,
  timers: Timers = pageTimers,
): void {
  // Not cancelled when the screen is left within the second: the loading screen goes regardless.
  // Its second starts before the rest of the screen's set-up.
  timers.setTimeout(() => removeLoadingScreen(doc), LOADING_SCREEN_MS);
  bindPlayButton(win, doc);
  installScrollHandler(win, doc);
  // The UI kit's widgets are components of their own and need no start here.
}
