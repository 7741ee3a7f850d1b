/*
 * Checks the share links by parsing each one back, so the assertions compare decoded fields rather
 * than encoded strings. The same content goes through every network, and a second test covers
 * narrowing the networks from a comma-separated list.
 */
import { describe, expect, it } from 'vitest';
import { networksOf, shareLinks } from './shareLinks';

/**
 * The address holds its own `?` and `&`, and the description an `&` and a `#`; left unencoded,
 * these would cut a link short or add fields to it.
 */
const content = {
  url: 'http://127.0.0.1:5173/game.html?x=1&y=2',
  title: 'The Elections Quorvane',
  description: 'Join the challenge! Play now & win #QuorvaneChallenge',
};

/** A link's query, decoded as the network's page reads it. */
const query = (href: string) => Object.fromEntries(new URL(href).searchParams);

describe('shareLinks', () => {
  it('gives the five networks in order, each a plain link with the address, title and description', () => {
    const links = shareLinks(content);
    expect(links.map((l) => [l.network, l.label])).toEqual([
      ['Mailto', 'Email'],
      ['Twitter', 'Twitter'],
      ['Pinterest', 'Pinterest'],
      ['Facebook', 'Facebook'],
      ['Linkedin', 'LinkedIn'],
    ]);
    const [mail, twitter, pinterest, facebook, linkedin] = links.map((l) => l.href);
    expect(mail.startsWith('mailto:?')).toBe(true);
    expect(query(mail)).toEqual({ subject: content.title, body: `${content.description}\n\n${content.url}` });
    expect(query(twitter)).toEqual({ url: content.url, text: content.description });
    expect(query(pinterest)).toEqual({ url: content.url, description: content.description });
    expect(query(facebook)).toEqual({ u: content.url });
    expect(query(linkedin)).toEqual({
      mini: 'true',
      url: content.url,
      title: content.title,
      summary: content.description,
    });
    for (const href of links.map((l) => l.href)) {
      // Encoded parts: the shared address's "&" and "?", the "#" and the blanks never split the link.
      expect(href).not.toMatch(/[ #+]/);
      // The shared address's own `?` must appear as `%3F`, leaving just the one that starts the
      // query.
      expect(href.match(/\?/g)).toHaveLength(1);
    }
  });

  it('keeps to the networks asked for, from a list such as the button names them', () => {
    // The blank before Twitter is trimmed, while the unknown name and the empty entry between two
    // commas are dropped.
    expect(networksOf('Mailto, Twitter,Myspace,,Linkedin')).toEqual(['Mailto', 'Twitter', 'Linkedin']);
    expect(shareLinks(content, networksOf('Facebook')).map((l) => l.network)).toEqual(['Facebook']);
  });
});
