import { type ChatDevicePrefs, type Message, encodeComponent } from '@/contract';

/** Whether an image message loads without a tap, by the data choices and the connection. */
export function autoLoadChatImage(
  prefs: Pick<ChatDevicePrefs, 'saveData' | 'imageDownload'>,
  connectionType?: string | null,
): boolean {
  if (prefs.saveData || prefs.imageDownload === 'never') return false;
  if (prefs.imageDownload === 'always') return true;
  return connectionType === 'wifi' || connectionType === 'ethernet';
}

/** How many messages newer than the given one (list newest first) came from others and stand. */
export function newIncomingCount(
  messages: readonly Pick<Message, 'id' | 'mine' | 'deleted'>[],
  messageId: string,
): number {
  const index = messages.findIndex((message) => message.id === messageId);
  if (index < 0) return 0;
  return messages.slice(0, index).filter((message) => !message.mine && !message.deleted).length;
}

/** The search link of a public web map for a place, with its label when it has one. */
export function mapLink(latitude: number, longitude: number, label?: string | null): string {
  const place = `${fullNumber(latitude)},${fullNumber(longitude)}`;
  const query = label ? `${place} (${label})` : place;
  return `https://www.openstreetmap.org/search?query=${encodeComponent(query)}`;
}

// Every digit, never an exponent: 1e-7 is written 0.0000001.
function fullNumber(value: number): string {
  const plain = String(value);
  if (!plain.includes('e')) return plain;
  return value.toLocaleString('en-US', { maximumFractionDigits: 20, useGrouping: false });
}

export type MapTile = { url: string; dx: number; dy: number };

export type MapProvider = {
  id: string;
  /** The tiles around a place, each 256 by 256, offset from the preview's centre; null for none. */
  tiles(latitude: number, longitude: number): MapTile[] | null;
};

/** Location previews are painted; no map images are fetched. */
export const mapProvider: MapProvider = { id: 'painted', tiles: () => null };
