/*
 * Tests the browser's media functions by replacing WebRTC and the document on globalThis, both
 * restored after each test. No real browser or media track is involved.
 */
import type { MediaTrack } from './types';
import * as web from './index.web';

type Holder = { RTCPeerConnection?: unknown; document?: unknown };

describe('web media seam', () => {
  const holder = globalThis as Holder;
  const original = { rtc: holder.RTCPeerConnection, document: holder.document };
  afterEach(() => {
    holder.RTCPeerConnection = original.rtc;
    holder.document = original.document;
  });

  it('says plainly when the browser has no WebRTC, in words that read as unsupported', async () => {
    delete holder.RTCPeerConnection;
    const error = await web.prepareMedia().then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(web.mediaIssue(error)).toBe('unsupported');
    // Any function will do here, since prepareMedia only checks that the type of the global is
    // "function" and does not construct a connection.
    holder.RTCPeerConnection = function RTCPeerConnection() {};
    await expect(web.prepareMedia()).resolves.toBeUndefined();
    await expect(web.releaseMedia()).resolves.toBeUndefined();
  });

  it('plays remote audio through a hidden element of the page and takes it away on detach', () => {
    const appended: unknown[] = [];
    holder.document = { body: { appendChild: (node: unknown) => appended.push(node) } };
    const element = { style: { display: '' }, remove: jest.fn() };
    // attach returns the one shared element, so the assertions can check that this same object is
    // hidden, appended, handed back to detach and removed.
    const track = { kind: 'audio', sid: 'TR_1', attach: jest.fn(() => element), detach: jest.fn() };
    const detach = web.attachRemoteAudio(track as MediaTrack);
    expect(appended).toEqual([element]);
    expect(element.style.display).toBe('none');
    detach();
    expect(track.detach).toHaveBeenCalledWith(element);
    expect(element.remove).toHaveBeenCalled();
  });
});
