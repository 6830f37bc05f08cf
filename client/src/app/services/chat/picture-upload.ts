// Pictures taken or picked on the device, as the chat pages and the broadcast composer hand them over.

export interface ChatImageUpload {
  /** The picture as a data URL ("data:image/jpeg;base64,..."). */
  url: string;
  /** Size of the decoded picture in kilobytes of 1000 bytes, with fractions. */
  size: number;
  /** The media record written for this picture; a retry stores the file under the same name. */
  mediaId?: string;
  /** Set once the file is stored, so that a retry uploads only the pictures still missing. */
  uploaded?: boolean;
}

/** The previews of picture messages that are not published yet, by message id; null once seen published. */
export type UnsavedImages = Record<string, ChatImageUpload[] | null>;

/** Bytes of the data that a base64 text encodes, in kilobytes. */
export function base64Kilobytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return ((base64.length * 3) / 4 - padding) / 1000;
}

export function pictureUploadOf(dataUrl: string): ChatImageUpload {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return { url: dataUrl, size: base64Kilobytes(base64) };
}
