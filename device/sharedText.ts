/**
 * The address parameters of the web app's share target (the manifest's `share_target`, sent
 * with GET so that the offline worker serves the page for it), and how a text shared from
 * another app is read from them.
 */
export const shareTargetParams = { title: 'title', text: 'text', url: 'url' } as const;

export interface SharedTextEnvironment {
  readonly location?: { href: string };
  readonly history?: Pick<History, 'replaceState' | 'state'>;
}

/**
 * The text that another app shared into this one, or null when the page was not opened as a
 * share. Apps differ in where they put it: the text, else the title, with a link that is not
 * already in the text on a line of its own. The parameters are then taken off the address, so
 * that reloading the page does not take the share again.
 *
 * @example takeSharedText({ location: { href: 'https://app/?text=%E4%BD%A0%E5%A5%BD' } }) // '你好'
 */
export function takeSharedText(environment: SharedTextEnvironment): string | null {
  const href = environment.location?.href;
  if (!href) return null;
  const address = new URL(href);
  const read = (name: string) => address.searchParams.get(name) ?? '';
  const text = read(shareTargetParams.text) || read(shareTargetParams.title);
  const link = read(shareTargetParams.url);
  const shared = link && !text.includes(link) ? (text ? `${text}\n${link}` : link) : text;

  const names = Object.values(shareTargetParams);
  if (!names.some((name) => address.searchParams.has(name))) return null;
  for (const name of names) address.searchParams.delete(name);
  environment.history?.replaceState(environment.history.state, '', address.href);
  return shared || null;
}
