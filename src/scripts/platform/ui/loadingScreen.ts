/** Removes the page's loading screen (`loader-wrapper`). */
export function removeLoadingScreen(doc: Document = document): void {
  doc.querySelectorAll('.loader-wrapper').forEach((element) => element.remove());
}
