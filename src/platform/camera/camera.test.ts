/*
 * Runs `openCamera` and the feed it returns against plain objects in place of the browser's media
 * devices. A fake track goes into a fake stream, `getUserMedia` hands that stream over, and the
 * tests then look at what the feed reports or has left on the track. Failures are read from the
 * returned `kind`, because `openCamera` turns a rejection into a value.
 */
import { describe, expect, it } from 'vitest';
import { type MediaDevicesLike, openCamera } from './camera';

/** A camera track that reports `capabilities` and records the constraints applied to it. */
function fakeTrack(capabilities: object, refuses = false) {
  const applied: unknown[] = [];
  const track = {
    readyState: 'live',
    getCapabilities: () => capabilities,
    applyConstraints: async (constraints: unknown) => {
      // Thrown before the push, so a refused constraint is not recorded; being in an async
      // function, it reaches `setTorch` as a rejection, which becomes false.
      if (refuses) throw new DOMException('no torch', 'OverconstrainedError');
      applied.push(constraints);
    },
    stop() {
      // Written to the object the test also holds, so the test can see that the feed stopped its
      // track.
      track.readyState = 'ended';
    },
  };
  return { track, applied };
}

function devicesGiving(track: object): MediaDevicesLike {
  // One track in both lists: the feed reads the torch from `getVideoTracks` but stops what
  // `getTracks` returns.
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  return { getUserMedia: async () => stream as unknown as MediaStream };
}

function devicesRefusing(name: string): MediaDevicesLike {
  return {
    // The second argument is the exception's `name`, the only thing `openCamera` sorts failures
    // by.
    getUserMedia: () => Promise.reject(new DOMException('refused', name)),
  };
}

describe('openCamera', () => {
  it.each([
    ['a refused permission', 'NotAllowedError', 'blocked'],
    ['a page the camera may not be used on', 'SecurityError', 'blocked'],
    ['no camera at all', 'NotFoundError', 'unavailable'],
    ['a camera another app holds', 'NotReadableError', 'unavailable'],
    ['a camera that cannot give the picture asked for', 'OverconstrainedError', 'unavailable'],
  ])('tells %s apart', async (_case, name, kind) => {
    expect((await openCamera(devicesRefusing(name))).kind).toBe(kind);
  });

  it('finds no camera where the page has no camera access', async () => {
    // An explicit undefined selects the parameter's default, `navigator.mediaDevices`, so this
    // rests on the test environment having none.
    expect((await openCamera(undefined)).kind).toBe('unavailable');
  });

  it('asks for the back camera only, without sound', async () => {
    let asked: MediaStreamConstraints | undefined;
    const { track } = fakeTrack({});
    const devices = devicesGiving(track);
    await openCamera({
      getUserMedia: (constraints) => {
        asked = constraints;
        return devices.getUserMedia(constraints);
      },
    });
    expect(asked?.audio).toBe(false);
    // `toMatchObject` leaves the width and height out of the check.
    expect(asked?.video).toMatchObject({ facingMode: { ideal: 'environment' } });
  });

  it('offers the torch where the camera has one, and switches it', async () => {
    const { track, applied } = fakeTrack({ torch: true });
    const opening = await openCamera(devicesGiving(track));
    // Narrows the union so that `feed` can be used, and names the kind if the opening failed.
    if (opening.kind !== 'opened') throw new Error(`not opened: ${opening.kind}`);
    expect(opening.feed.hasTorch).toBe(true);
    expect(await opening.feed.setTorch(true)).toBe(true);
    expect(applied).toEqual([{ advanced: [{ torch: true }] }]);
  });

  it.each([
    ['a camera without a torch', {}],
    ['a camera that says it has none', { torch: false }],
  ])('offers no torch for %s', async (_case, capabilities) => {
    const opening = await openCamera(devicesGiving(fakeTrack(capabilities).track));
    expect(opening.kind === 'opened' && opening.feed.hasTorch).toBe(false);
  });

  it('reports a torch the camera refused to switch', async () => {
    const opening = await openCamera(devicesGiving(fakeTrack({ torch: true }, true).track));
    expect(opening.kind === 'opened' && (await opening.feed.setTorch(true))).toBe(false);
  });

  it('releases the camera when stopped', async () => {
    const { track } = fakeTrack({});
    const opening = await openCamera(devicesGiving(track));
    if (opening.kind !== 'opened') throw new Error(`not opened: ${opening.kind}`);
    opening.feed.stop();
    expect(track.readyState).toBe('ended');
  });

  it('has no frame before the picture is shown', async () => {
    const opening = await openCamera(devicesGiving(fakeTrack({}).track));
    // `show` was not called, so there is no video to read. A failed opening would give false here,
    // not undefined, and fail the test.
    expect(opening.kind === 'opened' && (await opening.feed.frame())).toBeUndefined();
  });
});
