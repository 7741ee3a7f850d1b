import DOMPurify from 'dompurify';

// Imported by the brand templates, so that the sanitiser loads with the brand page, not with home.

/**
 * What a description may carry: text formatting, lists, links and pictures. No `style`
 * (an attribute can fetch addresses, an element restyles the whole page), no forms, inputs
 * or buttons.
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'img',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];
/** Links go to web, mail or phone addresses, or stay relative. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const WEB_ADDRESS = /^https?:\/\//i;

// A purifier of our own, so that its hook touches nothing else that sanitises.
const purifier = DOMPurify();
// Pictures are http(s) only: the sanitiser would keep `data:` addresses on them.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !WEB_ADDRESS.test(node.getAttribute('src') ?? ''))
    node.removeAttribute('src');
});

/** A brand's description is HTML from the back end: shown only as the sanitiser leaves it. */
export function descriptionHtml(brand: { description?: unknown } | null | undefined): string {
  const description = brand?.description;
  return typeof description === 'string' && description !== ''
    ? purifier.sanitize(description, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP })
    : '';
}
