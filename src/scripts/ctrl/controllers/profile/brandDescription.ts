import DOMPurify from 'dompurify';

// Imported by the brand templates, so that the sanitiser loads with the brand page, not with home.

/** A brand's description is HTML from the back end: shown only as the sanitiser leaves it. */
export function descriptionHtml(brand: { description?: unknown } | null | undefined): string {
  const description = brand?.description;
  return typeof description === 'string' && description !== '' ? DOMPurify.sanitize(description) : '';
}
