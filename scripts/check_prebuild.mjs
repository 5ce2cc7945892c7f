// @ts-check
// Checks a generated Android project: node check_prebuild.mjs <android dir> without|with|linking [file]
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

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

function permissions() {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const found = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const attribute = (name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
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
    assert.deepEqual(found.get(name), { maxSdk: undefined, removed: false }, name);
  }
  for (const name of LEGACY_STORAGE) {
    assert.deepEqual(found.get(name), { maxSdk: '32', removed: false }, name);
  }
  // What the template and the libraries add is kept out of the merged manifest.
  for (const name of BLOCKED) assert.equal(found.get(name)?.removed, true, `${name} not blocked`);
  const kept = [...found].filter(([, p]) => !p.removed).map(([name]) => name);
  assert.deepEqual(kept.sort(), [...NEEDED, ...LEGACY_STORAGE].sort(), 'unexpected permissions');
}

function checkGradle(withFirebase) {
  const properties = read('gradle.properties');
  for (const [key, value] of [
    ['android.minSdkVersion', '24'],
    ['android.compileSdkVersion', '36'],
    ['android.targetSdkVersion', '36'],
  ]) {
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
  assert.match(
    manifest,
    /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
  );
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
  const named = [...opener.matchAll(/: '(com\.whatsapp[\w.]*)'/g)].map((match) => match[1]);
  const queried = [...manifest.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1]);
  assert.deepEqual(
    queried.filter((name) => name.startsWith('com.whatsapp')),
    named,
  );
  assert.equal(named.length, 2, 'both chat apps are queried');
}

function checkLinking(file) {
  const { modules } = JSON.parse(readFileSync(file, 'utf8'));
  const documents = modules.find((module) => module.packageName === 'saf-documents');
  assert(documents, 'the saf-documents module is not linked');
  const classes = documents.projects.flatMap((project) => project.modules.map((m) => m.classifier));
  assert.deepEqual(classes, ['expo.modules.safdocuments.SafDocumentsModule']);
}

if (mode === 'linking') {
  checkLinking(extra);
} else {
  checkManifest();
  checkGradle(mode === 'with');
  checkLaunchScreen();
}
console.log(`ok: ${mode}`);
