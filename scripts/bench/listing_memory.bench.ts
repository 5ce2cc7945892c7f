// Peak array-buffer memory of a live controller listing a large status folder on the
// disk-backed doubles. Run by scripts/bench.mjs through jest (it transforms the app's code).
import * as fs from 'fs';
import * as path from 'path';
import * as v8 from 'v8';
import * as vm from 'vm';

import { Registry } from '@/app/core';
import { RecentWaStatusController } from '@/app/modules/statue_saver/controllers/recent_wa_status_controller';
import { installPlatform } from '@/platform';
import { STATUS_FOLDERS } from '@/platform/status_folders';
import { treeUriOf } from '@/platform/testing/disk_storage_access';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const FOLDER = STATUS_FOLDERS.whatsapp;

it('lists the benchmark folder', async () => {
  const source = process.env.BENCH_FOLDER ?? '';
  const report = process.env.BENCH_REPORT ?? '';
  const fake = createFakePlatform();
  installPlatform(fake);
  fake.log.print = () => {};
  const names = fs.readdirSync(source);
  let imageBytes = 0;
  for (const name of names) {
    const bytes = new Uint8Array(fs.readFileSync(path.join(source, name)));
    if (name.endsWith('jpg')) imageBytes += bytes.length;
    fake.storageAccess.stage(FOLDER, name, bytes);
  }
  fake.storageAccess.grant(treeUriOf(FOLDER));
  const images = names.filter((name) => name.endsWith('jpg')).length;
  const videos = names.filter((name) => name.endsWith('mp4')).length;

  // Garbage of the set-up is collected first; the listing itself runs without forced collections.
  // V8 frees the backing stores of dead array buffers after its collection has returned, so
  // the baseline is read after a second one.
  v8.setFlagsFromString('--expose-gc');
  const collect = vm.runInNewContext('gc') as () => void;
  collect();
  await new Promise((resolve) => setTimeout(resolve, 100));
  collect();
  const baseline = process.memoryUsage().arrayBuffers;
  let peak = baseline;
  const sample = () => {
    peak = Math.max(peak, process.memoryUsage().arrayBuffers);
  };
  const sampler = setInterval(sample, 1);
  const started = Date.now();
  Registry.lazyPut(RecentWaStatusController, () => new RecentWaStatusController());
  const controller = Registry.find(RecentWaStatusController);
  while (controller.statusImages.length < images || controller.statusVideos.length < videos) {
    sample();
    if (Date.now() - started > 120_000) throw new Error('the listing did not finish');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  clearInterval(sampler);
  sample();
  const thumbnailBytes = controller.statusVideos
    .toArray()
    .reduce((sum, record) => sum + (record.thumbnail?.length ?? 0), 0);
  fs.writeFileSync(
    report,
    JSON.stringify({ baseline, peak, imageBytes, thumbnailBytes, ms: Date.now() - started }),
  );
  Registry.delete(RecentWaStatusController);
  await fake.sandbox.idle();
  fake.sandbox.dispose();
});
