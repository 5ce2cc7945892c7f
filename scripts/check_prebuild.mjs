// @ts-check
// Checks a generated Android project: node check_prebuild.mjs <android dir> without|with|linking [file]
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * In linking mode only `extra` is read, as the path of a JSON file, but the folder argument must
 * still be given to keep the positions.
 */
const [androidDir, mode, extra] = process.argv.slice(2);
const read = (relative) => readFileSync(path.join(androidDir, relative), 'utf8');

const NEEDED = ['INTERNET', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'];
const LEGACY_STORAGE = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
];

/**
 * Maps each `<uses-permission>` to its `maxSdk` and whether it is marked for removal. The strict
 * comparisons in `checkManifest` rely on `maxSdk` being undefined when the attribute is absent. A
 * second entry of the same name fails here, since the map could keep only one of them.
 */
function permissions() {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const found = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const attribute = (name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
    // Only the `android.permission.` prefix is cut, so a permission from another namespace keeps
    // its full name and shows up as unexpected in `checkManifest`.
    const name = (attribute('android:name') ?? '').replace('android.permission.', '');
    assert(!found.has(name), `${name} is declared twice`);
    found.set(name, {
      maxSdk: attribute('android:maxSdkVersion'),
      removed: attribute('tools:node') === 'remove',
    });
  }
  return found;
}

function checkManifest() {
  const found = permissions();
  for (const name of NEEDED) {
    // A permission that is not declared gives undefined here, which fails the comparison just as a
    // version limit or a removal mark does.
    assert.deepEqual(found.get(name), { maxSdk: undefined, removed: false }, name);
  }
  for (const name of LEGACY_STORAGE) {
    assert.deepEqual(found.get(name), { maxSdk: '32', removed: false }, name);
  }
  // What the template and the libraries add is kept out of the merged manifest.
  for (const name of BLOCKED) assert.equal(found.get(name)?.removed, true, `${name} not blocked`);
  // Entries marked for removal are left out, so what remains must be exactly the needed and legacy
  // names. Both lists are sorted because the order in the manifest does not matter.
  const kept = [...found].filter(([, p]) => !p.removed).map(([name]) => name);
  assert.deepEqual(kept.sort(), [...NEEDED, ...LEGACY_STORAGE].sort(), 'unexpected permissions');
}

/**
 * Checks both ways: with Firebase each plugin must be applied, on the classpath and configured,
 * and without it no trace of the three may be left.
 */
function checkGradle(withFirebase) {
  const properties = read('gradle.properties');
  for (const [key, value] of [
    ['android.minSdkVersion', '24'],
    ['android.compileSdkVersion', '36'],
    ['android.targetSdkVersion', '36'],
  ]) {
    // The `m` flag ties `^` and `$` to a single line, so `24` does not match `240`. Each key holds
    // one dot, which is all that `replace` with a string escapes.
    assert.match(properties, new RegExp(`^${key.replace('.', '\\.')}=${value}$`, 'm'), key);
  }
  const app = read('app/build.gradle');
  assert.match(app, /minSdkVersion rootProject\.ext\.minSdkVersion/);
  assert.match(app, /targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  const project = read('build.gradle');
  /** @type {[string, RegExp][]} */
  const plugins = [
    ['com.google.gms.google-services', /com\.google\.gms:google-services:/],
    ['com.google.firebase.crashlytics', /com\.google\.firebase:firebase-crashlytics-gradle:/],
  ];
  for (const [id, classpath] of plugins) {
    const applied = new RegExp(`apply plugin: ['"]${id.replaceAll('.', '\\.')}['"]`).test(app);
    assert.equal(applied, withFirebase, `${id} applied: ${applied}`);
    assert.equal(classpath.test(project), withFirebase, `${id} on the build classpath`);
  }
  assert.equal(existsSync(path.join(androidDir, 'app/google-services.json')), withFirebase);
}

// The launch screen is the app icon on the app's background colour, not the template's.
function checkLaunchScreen() {
  const colour = (name) =>
    new RegExp(`<color name="${name}">([^<]*)<`).exec(
      read('app/src/main/res/values/colors.xml'),
    )?.[1];
  assert.equal(
    colour('splashscreen_background'),
    colour('activityBackground'),
    'launch screen colour',
  );
  const styles = read('app/src/main/res/values/styles.xml');
  assert.match(styles, /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">/);
  assert.match(styles, /name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
  assert.match(styles, /name="postSplashScreenTheme">@style\/AppTheme</);
  // Light system bar icons over the dark UI, whatever the phone's theme.
  assert.match(styles, /<item name="android:windowLightStatusBar">false</);
  assert.match(
    read('app/src/main/res/values/strings.xml'),
    /name="expo_system_ui_user_interface_style"[^>]*>dark</,
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const logo = `app/src/main/res/drawable-${density}/splashscreen_logo.png`;
    assert(existsSync(path.join(androidDir, logo)), `${logo} missing`);
  }
  const manifest = read('app/src/main/AndroidManifest.xml');
  // The pattern expects `android:name` first and the theme later within the same tag, so a change
  // in attribute order fails it too.
  assert.match(
    manifest,
    /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
  );
  // The search is recursive because the Kotlin file lies in folders named after the app's package.
  const activity = readdirSync(path.join(androidDir, 'app/src/main/java'), {
    recursive: true,
    encoding: 'utf8',
  })
    .filter((file) => file.endsWith('MainActivity.kt'))
    .map((file) => readFileSync(path.join(androidDir, 'app/src/main/java', file), 'utf8'));
  assert.equal(activity.length, 1, 'one MainActivity');
  assert.match(activity[0], /SplashScreenManager\.registerOnActivity\(this\)/);
  // The package manager shows the app the chat apps its link opener names, and those only.
  const opener = readFileSync(
    new URL('../src/platform/link_opener/native_link_opener.ts', import.meta.url),
    'utf8',
  );
  // Reads the package names from the opener's source text: single-quoted values that follow a
  // colon and a space. Writing them in another form there changes what is found here.
  const named = [...opener.matchAll(/: '(com\.whatsapp[\w.]*)'/g)].map((match) => match[1]);
  const queried = [...manifest.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1]);
  // The comparison is ordered, so the manifest must list the chat apps in the same order as the
  // opener.
  assert.deepEqual(
    queried.filter((name) => name.startsWith('com.whatsapp')),
    named,
  );
  // Without this count, two empty lists would pass the comparison above.
  assert.equal(named.length, 2, 'both chat apps are queried');
}

// An 8-bit PNG's pixels as RGBA (Expo writes the launcher layers as PNG data, whatever the
// file's extension, unless sharp is installed).
function decodePng(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'the icon layer is not PNG data');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step
  // of 12 plus the length. The checksum is not verified.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('latin1');
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      assert.equal(body[8], 8, 'bit depth');
      assert.equal(body[12], 0, 'interlaced');
      // Maps the PNG colour type to samples per pixel. Palette images (type 3) are not in the
      // table, get 0 and are refused below.
      channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[body[9]] ?? 0;
      assert(channels > 0, `colour type ${body[9]}`);
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    // Each inflated row starts with a filter byte, so a row 108 RGBA pixels wide takes 433 bytes
    // in `raw` and 432 in `pixels`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours come from `pixels`, already decoded, so rows must run top to bottom and
      // bytes left to right. Neighbours outside the image count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      // Picks the neighbour nearest to left + up - corner, with ties going to left, then up. For
      // left 50, up 60 and corner 40 the estimate is 70, the distances are 20, 10 and 30, and up
      // wins.
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter];
      // Sums wrap at 256, as PNG filtering requires: 250 with a prediction of 10 gives 4.
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  // Alpha is the last sample of a pixel. Without an alpha channel each pixel counts as opaque, so
  // a full square would fail the safe zone check at its corners.
  const alpha = (x, y) =>
    channels === 4 || channels === 2 ? pixels[(y * width + x) * channels + channels - 1] : 255;
  return { width, height, alpha };
}

// The adaptive icon: the mark inside the 66 dp circle of the 108 dp foreground, which every
// launcher mask keeps, over the icon's teal.
function checkAdaptiveIcon() {
  const colours = read('app/src/main/res/values/colors.xml');
  assert.match(colours, /<color name="iconBackground">#2EC4B6</i, 'the icon background');
  const adaptive = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
  assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const file = `app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`;
    const { width, height, alpha } = decodePng(readFileSync(path.join(androidDir, file)));
    assert.equal(width, height, `${file} is square`);
    // The 33 dp radius in this density's pixels: 33 for a layer 108 px wide, 132 for one of 432
    // px.
    const safe = (width * 33) / 108;
    // The farthest drawn pixel from the centre. A fully transparent layer leaves it at 0 and fails
    // the check after the loops.
    let reach = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Even a faint edge pixel counts as drawn. Distances are taken from pixel centres, hence
        // the 0.5.
        if (alpha(x, y) === 0) continue;
        const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
        assert(
          distance <= safe,
          `${file}: a drawn pixel at (${x}, ${y}) lies outside the safe zone`,
        );
        reach = Math.max(reach, distance);
      }
    }
    // The mark fills most of the safe zone, not a speck in its middle.
    assert(reach >= safe * 0.8, `${file}: the mark reaches only ${reach.toFixed(1)} of ${safe} px`);
  }
}

function checkLinking(file) {
  const { modules } = JSON.parse(readFileSync(file, 'utf8'));
  const documents = modules.find((module) => module.packageName === 'saf-documents');
  assert(documents, 'the saf-documents module is not linked');
  const classes = documents.projects.flatMap((project) => project.modules.map((m) => m.classifier));
  // The whole list is compared, so an extra native class in the module fails as well as a missing
  // one.
  assert.deepEqual(classes, ['expo.modules.safdocuments.SafDocumentsModule']);
}

// Linking is checked on its own, without reading the Android folder. Any mode other than `linking`
// and `with` is checked as a build without Firebase.
if (mode === 'linking') {
  checkLinking(extra);
} else {
  checkManifest();
  checkGradle(mode === 'with');
  checkLaunchScreen();
  checkAdaptiveIcon();
}
// Reached only when no check has thrown, as the first failed assertion ends the script with an
// error.
console.log(`ok: ${mode}`);
