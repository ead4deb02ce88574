import { GreyPicture } from './frame-pictures';

/** Takes the video's current picture in grey at the camera's own resolution, or nothing while it has none. */
export type VideoGrab = (video: HTMLVideoElement) => Promise<GreyPicture | undefined>;

/** Video frame formats whose first plane is the 8-bit brightness of each pixel: the grey picture as it stands. */
const LUMA_FIRST = new Set(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);

/**
 * The camera's grey picture, taken as cheaply as the browser allows: where it gives the video's frames
 * (`VideoFrame`), their brightness plane is copied as it is, with no scaling, turning or colour conversion; otherwise,
 * or for a frame in a colour format, the picture goes through a canvas.
 */
export function cameraFrameGrabber(document: Document): VideoGrab {
  const canvasGrab = canvasFrameGrabber(document);
  let buffer = new Uint8Array(0);
  let videoFrames = typeof VideoFrame === 'function';
  return async (video) => {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) return undefined;
    if (videoFrames) {
      const frame = new VideoFrame(video);
      try {
        if (frame.format && LUMA_FIRST.has(frame.format)) {
          const size = frame.allocationSize();
          if (buffer.length < size) buffer = new Uint8Array(size);
          const [luma] = await frame.copyTo(buffer);
          const { width, height } = frame.visibleRect ?? { width: frame.codedWidth, height: frame.codedHeight };
          return lumaPicture(buffer, luma, width, height);
        }
      } catch {
        // A browser that cannot copy this frame reads the camera through the canvas from now on.
        videoFrames = false;
      } finally {
        frame.close();
      }
    }
    return canvasGrab(video);
  };
}

/**
 * The brightness plane as a grey picture. The copy is reused for the next frame: the picture serves one frame's
 * reading only.
 */
function lumaPicture(buffer: Uint8Array, plane: PlaneLayout, width: number, height: number): GreyPicture {
  if (plane.stride === width)
    return { grey: buffer.subarray(plane.offset, plane.offset + width * height), width, height };
  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const start = plane.offset + y * plane.stride;
    grey.set(buffer.subarray(start, start + width), y * width);
  }
  return { grey, width, height };
}

/** Draws the video's picture on a canvas at its own size and reads back its brightness. */
export function canvasFrameGrabber(document: Document): VideoGrab {
  let context: CanvasRenderingContext2D | null | undefined;
  return async (video) => {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) return undefined;
    const width = video.videoWidth;
    const height = video.videoHeight;
    context ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    if (context.canvas.width !== width || context.canvas.height !== height) {
      context.canvas.width = width;
      context.canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    const grey = new Uint8Array(width * height);
    // ZXing's own weights for brightness from red, green and blue.
    for (let i = 0, at = 0; i < grey.length; i++, at += 4) {
      grey[i] = (306 * data[at] + 601 * data[at + 1] + 117 * data[at + 2] + 512) >> 10;
    }
    return { grey, width, height };
  };
}
