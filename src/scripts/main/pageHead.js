// What the main pages do while their scripts download (built into each page's head, before its
// stylesheet and scripts, by scripts/headScript.ts).

// The browser's first number formatting loads its locale data, a long task on a slow phone:
// done now, while the page waits, not when the first points show. The first reads of the
// page's stores and the first task handed to the scheduler are dear in the same way.
setTimeout(() => {
  (0).toLocaleString();
  try {
    localStorage.getItem('');
    sessionStorage.getItem('');
  } catch {
    // A page without stores finds that out again when it starts.
  }
  globalThis.scheduler?.postTask(() => undefined, { priority: 'background' });
});

// The Play button's picture, the first screen's largest, is asked for once the loading screen's
// picture is in: asked for sooner, it would share the line with the scripts.
document.addEventListener(
  'load',
  function askForPlay(event) {
    if (!(event.target instanceof Element) || !event.target.closest('.loader-wrapper')) return;
    document.removeEventListener('load', askForPlay, true);
    new Image().src = 'images/play.png';
  },
  true,
);
