const PICTURE_TAG = /<(?:img|source|image)\b[^>]*>/gi;
const PICTURE_ADDRESS = /\s+(src|srcset|href|xlink:href)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * Label markup whose pictures name no outside address: a label's picture would be fetched from a host the app does
 * not know (and the page's policy refuses it anyway). Pictures embedded in the markup itself (`data:`) stay.
 */
export function withoutOutsidePictures(markup: string): string {
  return markup.replace(PICTURE_TAG, (tag) =>
    tag.replace(PICTURE_ADDRESS, (attribute, _name: string, value: string) =>
      /^["']?\s*data:/i.test(value) ? attribute : '',
    ),
  );
}
