// Our share button's drop-down: one plain link per network, each carrying the shared address,
// title and description URL-encoded in that network's share address. No script of a network
// is loaded; a link only opens the network's own share page (or the mail program).

export type ShareNetwork = 'Mailto' | 'Twitter' | 'Pinterest' | 'Facebook' | 'Linkedin';

/** The networks in the order the drop-down lists them. */
export const SHARE_NETWORKS: readonly ShareNetwork[] = [
  'Mailto',
  'Twitter',
  'Pinterest',
  'Facebook',
  'Linkedin',
];

export interface ShareContent {
  /** The address shared (the edition's public page). */
  url: string;
  title: string;
  description: string;
}

export interface ShareLink {
  network: ShareNetwork;
  /** The entry's caption. */
  label: string;
  href: string;
}

const LABELS: Record<ShareNetwork, string> = {
  Mailto: 'Email',
  Twitter: 'Twitter',
  Pinterest: 'Pinterest',
  Facebook: 'Facebook',
  Linkedin: 'LinkedIn',
};

/** `name=value` pairs, each value encoded as a URI component (blanks as %20, never "+"). */
const pairs = (values: Array<[string, string]>): string =>
  values.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');

const ADDRESSES: Record<ShareNetwork, (c: ShareContent) => string> = {
  Mailto: (c) =>
    `mailto:?${pairs([
      ['subject', c.title],
      ['body', `${c.description}\n\n${c.url}`],
    ])}`,
  Twitter: (c) =>
    `https://twitter.com/intent/tweet?${pairs([
      ['url', c.url],
      ['text', c.description],
    ])}`,
  Pinterest: (c) =>
    `https://pinterest.com/pin/create/button/?${pairs([
      ['url', c.url],
      ['description', c.description],
    ])}`,
  Facebook: (c) => `https://www.facebook.com/sharer/sharer.php?${pairs([['u', c.url]])}`,
  Linkedin: (c) =>
    `https://www.linkedin.com/shareArticle?${pairs([
      ['mini', 'true'],
      ['url', c.url],
      ['title', c.title],
      ['summary', c.description],
    ])}`,
};

/** The drop-down's entries for `networks`, in the order given. */
export function shareLinks(
  content: ShareContent,
  networks: readonly ShareNetwork[] = SHARE_NETWORKS,
): ShareLink[] {
  return networks.map((network) => ({ network, label: LABELS[network], href: ADDRESSES[network](content) }));
}

/** The networks of a comma-separated list such as "Mailto,Twitter"; unknown names are left out. */
export function networksOf(list: string): ShareNetwork[] {
  return list
    .split(',')
    .map((name) => name.trim())
    .filter((name): name is ShareNetwork => (SHARE_NETWORKS as readonly string[]).includes(name));
}
