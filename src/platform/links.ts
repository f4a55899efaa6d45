import * as Linking from 'expo-linking';

/** The URL of the link that opened the app, then of each later incoming link (null without one). */
export function useLinkUrl(): string | null {
  return Linking.useLinkingURL();
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** One query value of a link URL: the first one of that name, null when absent or undecodable. */
export function linkQueryValue(url: string, name: string): string | null {
  const hash = url.indexOf('#');
  const bare = hash < 0 ? url : url.slice(0, hash);
  const start = bare.indexOf('?');
  if (start < 0) return null;
  const query = bare.slice(start + 1);
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (key === name) return equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  return null;
}
