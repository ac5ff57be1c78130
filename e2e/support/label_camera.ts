import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import bwipjs from 'bwip-js/node';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium_path';
import { e2eBuildDir } from './ports';

const width = 640;
const height = 480;

/** A barcode as bwip-js encodes it: a grid of modules, or the widths of a line's bars and spaces. */
type Encoded = { pixs: number[]; pixx: number; pixy: number } | { sbs: number[] };

/**
 * The light of a camera-sized frame showing the barcode `bcid` of `text`, black on white in the
 * middle, with a quiet zone around it: 0 is black, 255 white.
 */
function labelPicture(bcid: 'qrcode' | 'code128', text: string): Uint8Array {
  const light = new Uint8Array(width * height).fill(255);
  const [code] = bwipjs.raw({ bcid, text }) as Encoded[];
  if (!code) throw new Error(`bwip-js encoded nothing for ${text}`);
  const fits = (scale: number) => {
    if (scale < 2) throw new Error(`the barcode of ${text} is too large for the camera's frame`);
    return scale;
  };
  const paint = (x: number, y: number, w: number, h: number) => {
    for (let row = y; row < y + h; row++) light.fill(0, row * width + x, row * width + x + w);
  };
  if ('pixs' in code) {
    const scale = fits(Math.floor(260 / code.pixx));
    const left = Math.floor((width - code.pixx * scale) / 2);
    const top = Math.floor((height - code.pixy * scale) / 2);
    code.pixs.forEach((dark, index) => {
      if (dark)
        paint(left + (index % code.pixx) * scale, top + Math.floor(index / code.pixx) * scale, scale, scale);
    });
  } else {
    const modules = code.sbs.reduce((sum, each) => sum + each, 0);
    const scale = fits(Math.floor(520 / modules));
    let x = Math.floor((width - modules * scale) / 2);
    // The widths alternate, a bar first.
    code.sbs.forEach((modulesWide, index) => {
      if (index % 2 === 0) paint(x, 160, modulesWide * scale, 160);
      x += modulesWide * scale;
    });
  }
  return light;
}

/** The video Chromium's fake camera plays in the scan tests (see `fakeCamera`). */
const cameraVideo = join(e2eBuildDir, 'label-camera', 'label.y4m');

/**
 * Holds a label up to Chromium's fake camera: writes the video it plays from `video` (YUV4MPEG2,
 * one frame, which it plays in a loop; the chroma planes neutral, so a grey picture) showing the
 * barcode `bcid` of `text`. The camera reads the file as it starts, so the label counts for the
 * cameras opened from now on.
 */
export function holdUpLabel(bcid: 'qrcode' | 'code128', text: string, video = cameraVideo): void {
  mkdirSync(dirname(video), { recursive: true });
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = `YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\nFRAME\n`;
  writeFileSync(video, Buffer.concat([Buffer.from(header), labelPicture(bcid, text), chroma]));
}

/** Chromium's flags for a fake camera that plays `video`, granted without asking. */
export function fakeCameraFlags(video = cameraVideo): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

/** Chromium's launch options with the fake camera of the scan tests. */
export const fakeCamera = { executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeCameraFlags()] };
