import type { Picture, PicturesPort, PictureType } from './pictures_port';

/**
 * The browser keeps the bytes in its blob store and hands out a short object URL, so a
 * picture costs no base64 text and the image element decodes it straight from the blob.
 */
export class BlobPictures implements PicturesPort {
  fromBytes(bytes: Uint8Array, mimeType: PictureType): Picture {
    const uri = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }),
    );
    return { uri, release: () => URL.revokeObjectURL(uri) };
  }
}
