/*
 * Checks how a camera picture becomes one brightness byte per pixel, by either of two ways. A
 * stubbed global `VideoFrame` supplies the planes for the direct copy, and a fake canvas supplies
 * RGBA pixels for the other way. Giving the two sources different contents shows which one was
 * used.
 */
import { cameraFrameGrabber } from './camera-frames';

/** A video element with a current picture of the given size. */
function playingVideo(width: number, height: number): HTMLVideoElement {
  const video = document.createElement('video');
  // Own properties hide the element's read-only getters, since no stream plays in the test.
  Object.defineProperties(video, {
    readyState: { value: HTMLMediaElement.HAVE_CURRENT_DATA },
    videoWidth: { value: width },
    videoHeight: { value: height },
  });
  return video;
}

/** A document whose canvas gives back the RGBA pixels listed, for the canvas way of taking the picture. */
function documentWithCanvas(rgba: number[]): Document {
  const context = {
    canvas: { width: 0, height: 0 },
    drawImage: vi.fn(),
    // Gives the same pixels whatever area is asked for, so the list must fit the video's size: 2
    // by 2 needs 16 values.
    getImageData: () => ({ data: new Uint8ClampedArray(rgba) }),
  };
  const canvas = { getContext: () => context };
  return { createElement: () => canvas } as unknown as Document;
}

/** A `VideoFrame` stand-in of the given format whose planes, copied, are the bytes listed with the layout given. */
function fakeVideoFrames(format: string, bytes: number[], layout: PlaneLayout[], copy = vi.fn()) {
  const close = vi.fn();
  class FakeVideoFrame {
    readonly format = format;
    readonly visibleRect = { width: 2, height: 2 };
    allocationSize = () => bytes.length;
    async copyTo(buffer: Uint8Array) {
      copy();
      buffer.set(bytes);
      return layout;
    }
    close = close;
  }
  vi.stubGlobal('VideoFrame', FakeVideoFrame);
  return { close, copy };
}

describe('taking the camera picture in grey', () => {
  afterEach(() => vi.unstubAllGlobals());

  // In the padded case row 0 starts at byte 1 and row 1 at 1 + 3 = 4, which gives 10, 20 and 30,
  // 40; the 99s are padding and must not appear.
  it.each([
    ['packed rows', [10, 20, 30, 40, 128, 128], [{ offset: 0, stride: 2 }]],
    // Rows padded to 3 bytes, the brightness plane after 1 byte of something else.
    ['padded rows', [0, 10, 20, 99, 30, 40, 99, 128], [{ offset: 1, stride: 3 }]],
  ])('copies the brightness plane of a YUV video frame as it is: %s', async (_name, bytes, layout) => {
    const { close } = fakeVideoFrames('I420', bytes, layout);
    const grab = cameraFrameGrabber(documentWithCanvas([]));
    const picture = await grab(playingVideo(2, 2));
    expect(picture && { grey: [...picture.grey], width: picture.width, height: picture.height }).toEqual({
      grey: [10, 20, 30, 40],
      width: 2,
      height: 2,
    });
    // An open `VideoFrame` holds on to its picture's memory, so each one has to be closed.
    expect(close).toHaveBeenCalled();
  });

  // Full red, green and blue weigh about 0.299, 0.587 and 0.114 of 255, so they give 76, 150 and
  // 29; a grey pixel of 9 stays 9.
  it('reads a frame in a colour format through the canvas, with ZXing’s weights for brightness', async () => {
    fakeVideoFrames('BGRA', [], []);
    const grab = cameraFrameGrabber(documentWithCanvas([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 9, 9, 9, 255]));
    const picture = await grab(playingVideo(2, 2));
    expect([...(picture?.grey ?? [])]).toEqual([76, 150, 29, 9]);
  });

  it('reads through the canvas from then on when the browser cannot copy a frame', async () => {
    const copy = vi.fn(() => {
      throw new Error('not supported');
    });
    fakeVideoFrames('NV12', [1, 2, 3, 4, 5, 6], [{ offset: 0, stride: 2 }], copy);
    const grab = cameraFrameGrabber(documentWithCanvas([0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255]));
    // The zeros come from the canvas, not the plane's 1 to 4, so the failed copy did not cost this
    // picture.
    expect([...((await grab(playingVideo(2, 2)))?.grey ?? [])]).toEqual([0, 0, 0, 0]);
    await grab(playingVideo(2, 2));
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('gives nothing while the camera has no picture', async () => {
    const grab = cameraFrameGrabber(documentWithCanvas([]));
    // A new video element has no data loaded yet.
    expect(await grab(document.createElement('video'))).toBeUndefined();
  });
});
