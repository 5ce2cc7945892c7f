/*
 * Runs the image and video scans of the saved-copy folders against a fake file store and pins what
 * they log, return and collect. The table pairs each scan with its folder and its own log labels,
 * so one test body covers a filled folder and another a missing one. Expected lines are built from
 * the fake's own listing, not from the order the files were put in. A last test calls both scans
 * on one controller and reads the lists they fill.
 */
import { statusFixture, statusWorld } from '@test/status_world';

import { BusinessWaStatusController } from './business_wa_status_ctl';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { SavedWaStatusController } from './saved_wa_status_ctl';

const world = statusWorld();

// The controllers are made without start-up here, so only the scan under test runs.
const scans = [
  [
    'live images',
    () => new RecentWaStatusController().checkDownloadedIMG(),
    'whatsapp_images',
    'Downloaded Image Path: ',
    'Downloaded ',
  ],
  [
    'saved images',
    () => new SavedWaStatusController().checkDownloadedIMG(),
    'whatsapp_images',
    'Downloaded Image1 Path: ',
    'Downloaded Image: ',
  ],
  [
    'videos',
    () => new SavedWaStatusController().checkDownloadedVid(),
    'whatsapp_videos',
    'Downloaded Vid Path: ',
    'Downloaded Video: ',
  ],
] as const;

describe('the saved-folder scans', () => {
  it.each(scans)(
    '%s: logs every entry and keeps the names of its kind',
    async (_title, scan, folder, pathLabel, endLabel) => {
      const { fake } = world;
      const extension = folder === 'whatsapp_images' ? 'jpg' : 'mp4';
      const dir = world.documents(folder);
      // Only the first two names should be kept. The rest probe the match: another type, an
      // upper-case extension, a name that is nothing but the extension, and one that ends in its
      // letters without the dot, such as xjpg.
      for (const name of [
        `a.${extension}`,
        `b.${extension}`,
        'a.png',
        'notes.txt',
        `c.${extension.toUpperCase()}`,
        `.${extension}`,
        `x${extension}`,
      ]) {
        fake.localFiles.put(`${dir}/${name}`, statusFixture('empty.jpg'));
      }
      // A folder counts like a file when its name has the extension.
      fake.localFiles.putFolder(`${dir}/album.${extension}`);
      const entries = fake.localFiles.listSync(dir);

      let result: boolean | undefined;
      await world.run(async () => {
        result = await scan();
      });

      expect(result).toBe(true);
      const kept = entries
        .map((entry) => entry.slice(dir.length + 1))
        .filter((name) =>
          [`a.${extension}`, `b.${extension}`, `album.${extension}`].includes(name),
        );
      // Equality on the whole log also fixes the order: the path, one line per entry, then the
      // kept names. Rejected names still get their entry line.
      expect(fake.log.lines).toEqual([
        `${pathLabel}${dir}`,
        ...entries.map((entry) => `Downloaded File: ${entry}`),
        `${endLabel}[${kept.join(', ')}]`,
      ]);
    },
  );

  it.each(scans)(
    '%s: a missing folder logs "e" and still yields true',
    async (_title, scan, folder, pathLabel) => {
      const { fake } = world;
      let result: boolean | undefined;
      await world.run(async () => {
        result = await scan();
      });

      expect(result).toBe(true);
      expect(fake.log.lines).toEqual([`${pathLabel}${world.documents(folder)}`, 'e']);
    },
  );

  it('fills the list of its controller without clearing it', async () => {
    world.saved('whatsapp_images', 'a.jpg');
    world.saved('whatsapp_videos', 'v.mp4', 'clip_a.mp4');
    const controller = new BusinessWaStatusController();
    // A name put in beforehand shows that the scan appends to the list.
    controller.savedImageNames.push('earlier.jpg');

    await world.run(async () => {
      await controller.checkDownloadedIMG();
      await controller.checkDownloadedVid();
    });

    expect(controller.savedImageNames).toEqual(['earlier.jpg', 'a.jpg']);
    expect(controller.savedVideoNames).toEqual(['v.mp4']);
  });
});
