import {
  ImageManipulator,
  type ImageRef,
  type ImageResult,
  type SaveOptions,
} from 'expo-image-manipulator';

/**
 * Decodes an image file and encodes it once into a new file of the cache directory. The
 * manipulator's context and image each hold the full-size bitmap until released; the JS
 * garbage collector would free them only much later, so both go as soon as the file is
 * written, or the work has failed.
 */
export async function encodeOnce(uri: string, options: SaveOptions): Promise<ImageResult> {
  const context = ImageManipulator.manipulate(uri);
  let image: ImageRef;
  try {
    image = await context.renderAsync();
  } finally {
    context.release();
  }
  try {
    return await image.saveAsync(options);
  } finally {
    image.release();
  }
}
