// @ts-check
// The status folder the benchmark lists: 40 photos (720 × 1280 JPEG) and 20 videos (720p
// H.264, 5 to 15 s), made once with ffmpeg and kept in the system's temporary folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const IMAGE_COUNT = 40;
export const VIDEO_COUNT = 20;
/**
 * Part of the folder's name. Change it whenever the recipe below changes, or a complete folder
 * made earlier is used again.
 */
const VERSION = 'v1';

/**
 * Throws when ffmpeg fails, which stops the build before the rename.
 */
function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  });
}

export function benchFolder() {
  const folder = join(tmpdir(), `status-saver-bench-${VERSION}`);
  // Only the number of entries is checked, 60 in all, not their content.
  if (existsSync(folder) && readdirSync(folder).length === IMAGE_COUNT + VIDEO_COUNT) return folder;
  // Built under another name, so a run that breaks off never leaves a half-filled folder under the
  // final one.
  const building = `${folder}.building`;
  rmSync(building, { recursive: true, force: true });
  mkdirSync(building, { recursive: true });
  console.log(`making the benchmark folder in ${folder} (once)…`);
  for (let index = 0; index < IMAGE_COUNT; index += 1) {
    // Steps round the colour circle and wraps: index 10 gives 370 % 360 = 10.
    const hue = (index * 37) % 360;
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `gradients=s=720x1280:seed=${index + 1}:nb_colors=3:speed=0.02`,
      '-vf',
      `hue=h=${hue},noise=alls=18:allf=t`,
      '-frames:v',
      '1',
      '-q:v',
      '4',
      join(building, `IMG-${String(index).padStart(3, '0')}.jpg`),
    ]);
  }
  for (let index = 0; index < VIDEO_COUNT; index += 1) {
    // Runs from 5 to 15 seconds, then starts over: index 10 gives 15, index 11 gives 5.
    const seconds = 5 + (index % 11);
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `testsrc2=s=720x1280:rate=30:duration=${seconds}`,
      '-vf',
      `hue=h=${index * 18},noise=alls=6:allf=t+u`,
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-crf',
      '26',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      join(building, `VID-${String(index).padStart(3, '0')}.mp4`),
    ]);
  }
  // A directory cannot be renamed onto one that still has files.
  rmSync(folder, { recursive: true, force: true });
  renameSync(building, folder);
  return folder;
}
