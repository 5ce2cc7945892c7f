/**
 * Whether bytes start as an image the phone's decoders (BitmapFactory, the browser's image
 * decoder) take: JPEG, PNG or WebP. The stand-ins and doubles refuse everything else, as the
 * decoders do.
 */
export function isDecodableImage(bytes: Uint8Array): boolean {
  const ascii = (from: number, to: number) =>
    String.fromCharCode(...Array.from(bytes.subarray(from, to)));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes[0] === 0x89 && ascii(1, 4) === 'PNG';
  const webp = ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP';
  return jpeg || png || webp;
}

/** `content` behind a RIFF/WEBP header: what the stand-ins and doubles write as a WebP. */
export function webpOf(content: Uint8Array): Uint8Array {
  const header = Buffer.alloc(12);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(4 + content.length, 4);
  header.write('WEBP', 8, 'latin1');
  return new Uint8Array(Buffer.concat([header, content]));
}
