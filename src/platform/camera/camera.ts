/**
 * The phone's back camera through `getUserMedia`, which the shells' WebViews give as browsers do:
 * Android's asks for the camera permission declared in the manifest at the first use, iOS's shows
 * the usage text of Info.plist. One module serves every platform.
 */

/** A running camera: its picture for the page, frames for the label reader, and its torch. */
export interface CameraFeed {
  readonly stream: MediaStream;
  /** Whether the camera has a torch that `setTorch` can switch. */
  readonly hasTorch: boolean;
  /** Switches the torch; false when the camera refused. */
  setTorch(on: boolean): Promise<boolean>;
  /** Plays the picture in `video`, which then gives the frames; returns the function that lets it go. */
  show(video: HTMLVideoElement): () => void;
  /** The frame on show now; undefined until the picture plays. The caller closes it. */
  frame(): Promise<ImageBitmap | undefined>;
  /** Ends the picture: the camera is released and its light goes out. */
  stop(): void;
}

/** What asking for the camera came to. */
export type CameraOpening =
  | { readonly kind: 'opened'; readonly feed: CameraFeed }
  /** The operator, or the phone's settings, refused the permission. */
  | { readonly kind: 'blocked' }
  /** No camera, none that can be opened now, or no camera access at all on this page. */
  | { readonly kind: 'unavailable' };

/** The part of `navigator.mediaDevices` the camera uses; tests pass a stand-in. */
export interface MediaDevicesLike {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

// Chromium's and WebKit's names for a torch, which the DOM's types do not list yet.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

const backCamera: MediaStreamConstraints = {
  audio: false,
  // A label read from a hand's length needs more than the default 640 px, but no more than this.
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

/** Refusals of the permission, as `getUserMedia` names them; every other failure means no camera. */
const refusals = new Set(['NotAllowedError', 'SecurityError']);

function feedOf(stream: MediaStream): CameraFeed {
  const [track] = stream.getVideoTracks();
  const capabilities: TorchCapabilities = track?.getCapabilities?.() ?? {};
  let shown: HTMLVideoElement | undefined;
  return {
    stream,
    hasTorch: capabilities.torch === true,
    async setTorch(on) {
      if (!track) return false;
      return track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).then(
        () => true,
        () => false,
      );
    },
    show(video) {
      shown = video;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      void video.play().catch(() => {});
      return () => {
        if (shown === video) shown = undefined;
        video.srcObject = null;
      };
    },
    async frame() {
      if (!shown || shown.readyState < shown.HAVE_CURRENT_DATA || shown.videoWidth === 0) return undefined;
      return createImageBitmap(shown).catch(() => undefined);
    },
    stop() {
      for (const each of stream.getTracks()) each.stop();
      if (shown) shown.srcObject = null;
    },
  };
}

/** Opens the back camera (any camera where there is no back one). Never rejects. */
export async function openCamera(
  devices: MediaDevicesLike | undefined = globalThis.navigator?.mediaDevices,
): Promise<CameraOpening> {
  if (!devices?.getUserMedia) return { kind: 'unavailable' };
  try {
    return { kind: 'opened', feed: feedOf(await devices.getUserMedia(backCamera)) };
  } catch (failure) {
    const name = failure instanceof Error || failure instanceof DOMException ? failure.name : '';
    return { kind: refusals.has(name) ? 'blocked' : 'unavailable' };
  }
}
