// A scheme of http or https in any case, then "//" and a host, and nothing that is a space or a
// control character anywhere: the address is taken as written, never trimmed into shape.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+(?:[/?#]\S*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether an address may leave the app: a web address (http or https) with a host, as written. */
export function isExternalAddress(url: string): boolean {
  return WEB_ADDRESS.test(url) && !CONTROL.test(url);
}
