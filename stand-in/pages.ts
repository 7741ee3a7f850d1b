// The few HTML pages the stand-ins serve: the operator's terms and policy, and the
// engagement service's spin page that the app frames.

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:2rem;line-height:1.5;color:#222}h1{color:#00678f}</style></head>
<body>${content}</body>
</html>`;
}

export const operatorPage = (title: string): string =>
  page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>Kelvra stand-in page. The operator's real ${escapeHtml(title.toLowerCase())} are published on its own web site.</p>`,
  );

/** The spin page; `mec` is the encrypted number the app passes, shown only as text. */
export const spinPage = (mec: string): string =>
  page(
    'Spin The Wheel',
    `<h1>Spin The Wheel</h1>
<p id="player">${mec ? `Player: <code>${escapeHtml(mec)}</code>` : 'No player was given.'}</p>
<button type="button" id="spin" onclick="document.getElementById('result').textContent='You won 100 points!'">Spin</button>
<p id="result"></p>`,
  );
