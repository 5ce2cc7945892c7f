/*
 * Reads the small media files of the status fixtures folder as bytes, finding the folder from this
 * module's own directory, whatever the working directory is.
 */
import * as fs from 'fs';
import * as path from 'path';

const folder = path.resolve(__dirname, '../../../test/fixtures/status');

/** The small status files made by scripts/make_status_fixtures.sh. */
export type StatusFixture =
  | 'photo_a.jpg'
  | 'photo_b.jpg'
  | 'clip_a.mp4'
  | 'clip_b.mp4'
  | 'corrupt.mp4'
  | 'empty.mp4'
  | 'empty.jpg';

export function statusFixture(name: StatusFixture): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(folder, name)));
}
