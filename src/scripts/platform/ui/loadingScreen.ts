// The page's loading screen (`loader-wrapper`): the title picture pulsing over a ring, over
// everything the page shows, its dialogs included.

export const LOADING_PICTURE = 'images/title2.png';

/** What waits for the loading screen's removal (see `afterLoadingScreen`). */
const waiting: Array<() => void> = [];

/** Removes the page's loading screen. */
export function removeLoadingScreen(doc: Document = document): void {
  doc.querySelectorAll('.loader-wrapper').forEach((element) => element.remove());
  waiting.splice(0).forEach((run) => run());
}

/**
 * Calls `run` once the loading screen is gone: at once when the page has none, else in the
 * frame that first shows the page beneath it (what `run` hands to a task goes after that
 * frame). A screen that is only hidden (the game's start hides it) is never removed, so `run`
 * is also called after `limitMs`: it acts on the first call.
 */
export function afterLoadingScreen(run: () => void, limitMs: number): void {
  if (!document.querySelector('.loader-wrapper')) return run();
  waiting.push(() => requestAnimationFrame(run));
  setTimeout(run, limitMs);
}

/** Shows the loading screen again, making it anew when it was removed. */
export function showLoadingScreen(doc: Document = document): void {
  let screen = doc.querySelector<HTMLElement>('.loader-wrapper');
  if (!screen) {
    screen = doc.createElement('div');
    screen.className = 'loader-wrapper';
    const picture = doc.createElement('img');
    picture.src = LOADING_PICTURE;
    picture.alt = 'Quorvane';
    screen.append(picture);
    doc.body.append(screen);
  }
  screen.style.removeProperty('display');
  screen.hidden = false;
}
