// The page's loading screen (`loader-wrapper`): the title picture pulsing over a ring, over
// everything the page shows, its dialogs included.

export const LOADING_PICTURE = 'images/title2.png';

/** Removes the page's loading screen. */
export function removeLoadingScreen(doc: Document = document): void {
  doc.querySelectorAll('.loader-wrapper').forEach((element) => element.remove());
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
