// Routes the feed's screens navigate to. Handles, slugs, titles and ids come from other people, so
// every path segment and query value is written in URI-component encoding.

const enc = encodeURIComponent;

export function profileRoute(handle: string): string {
  return `/u/${enc(handle)}`;
}

export function armyRoute(army: { slug: string; name: string }): string {
  return `/army/${enc(army.slug)}?name=${enc(army.name)}`;
}

/** An event page; the title, when known, lets the page show it before the event loads. */
export function eventRoute(id: string, title?: string): string {
  return title === undefined ? `/event/${enc(id)}` : `/event/${enc(id)}?title=${enc(title)}`;
}

export function videoRoute(postId: string): string {
  return `/video/${enc(postId)}`;
}

export function postEditRoute(postId: string): string {
  return `/post/${enc(postId)}/edit`;
}

export function postReportRoute(postId: string, handle: string): string {
  return `/report?postId=${enc(postId)}&handle=${enc(handle)}`;
}

export function commentReportRoute(commentId: string, handle: string): string {
  return `/report?commentId=${enc(commentId)}&handle=${enc(handle)}`;
}
