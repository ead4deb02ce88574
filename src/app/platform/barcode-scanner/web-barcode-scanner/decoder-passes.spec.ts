/*
 * Checks how a decoder setting is turned into the one that confirms its read: the same options and
 * part of the picture, sampled at another scale. Each case goes through one shared setting builder
 * and a 1280x720 camera picture.
 */
import { confirmingPass, DecoderPass } from './decoder-passes';
import { PictureRegion } from './frame-pictures';

const pass = (picture: PictureRegion): DecoderPass => ({
  name: 'a setting',
  picture,
  options: { binarizer: 'GlobalHistogram', tryHarder: true },
});

describe('confirmingPass', () => {
  // With a camera side of 1280, 1920 counts as 1280 and goes down to 1280 / 1.25 = 1024, 640 goes
  // up to 800, and 1200 would reach 1500 but stops at 1280.
  it.each<[string, PictureRegion, PictureRegion]>([
    [
      'the whole picture at the camera’s size, brought down',
      { region: 'full', longSide: 1920, turn: 0 },
      { region: 'full', longSide: 1024, turn: 0 },
    ],
    [
      'a picture brought down, brought down less',
      { region: 'full', longSide: 640, turn: 0 },
      { region: 'full', longSide: 800, turn: 0 },
    ],
    [
      'a picture brought down a little, brought up no further than the camera’s size',
      { region: 'full', longSide: 1200, turn: 10 },
      { region: 'full', longSide: 1280, turn: 10 },
    ],
    [
      'the middle at the camera’s resolution, brought down',
      { region: 'centre', turn: -10, share: 1 / 4, spread: true },
      { region: 'centre', turn: -10, share: 1 / 4, spread: true, scale: 1.25 },
    ],
  ])('reads %s, with the same options', (_name, picture, confirming) => {
    const setting = pass(picture);
    expect(confirmingPass(setting, { width: 1280, height: 720 })).toEqual({
      name: 'a setting, confirming',
      picture: confirming,
      options: setting.options,
    });
  });
});
