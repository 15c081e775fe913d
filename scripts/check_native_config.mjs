// Generates the Android and iOS projects from app.json and its plugins into a temporary copy of
// the app, and checks that the manifest and Info.plist carry what the stores and the ad network
// require. The generated folders are deleted afterwards; the repository keeps none.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
/**
 * The folder exists from here on, and the finally block below removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'calvesta-prebuild-'));
// The native template of the app's own SDK; without it prebuild takes the newest one.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

function copyProject() {
  // Lists tracked files plus new ones that are not ignored, so uncommitted work is checked too.
  // With -z, names come unquoted and each ends in a NUL, which leaves an empty last item for the
  // filter.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    // A file deleted but not yet committed is still in git's index, and copying it would throw.
    if (existsSync(join(root, file)))
      cpSync(join(root, file), join(work, file), { recursive: true });
  }
  // Linked rather than copied. The cleanup removes the link and leaves the real folder alone.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
}

const problems = [];
/**
 * Collects failures instead of throwing, so one run names everything that is missing on both
 * platforms.
 */
function expect(what, ok) {
  if (!ok) problems.push(what);
}

function checkAndroid() {
  const main = join(work, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const meta = (name, value) =>
    new RegExp(`<meta-data android:name="${name}" android:value="${value}"`).test(manifest);
  expect(
    'the ads application id',
    meta('com.google.android.gms.ads.APPLICATION_ID', 'ca-app-pub-[^"]+'),
  );
  expect(
    'measurement delayed until consent',
    meta('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT', 'true'),
  );
  for (const permission of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'VIBRATE',
  ]) {
    expect(
      `${permission} removed`,
      manifest.includes(`android:name="android.permission.${permission}" tools:node="remove"`),
    );
  }
  expect('the advertising id kept', !/AD_ID" tools:node="remove"/.test(manifest));
  const icon = readFileSync(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  expect('an adaptive icon with a monochrome layer', icon.includes('<monochrome'));
  const styles = readFileSync(join(main, 'res/values/styles.xml'), 'utf8');
  expect('the splash screen theme', styles.includes('Theme.App.SplashScreen'));
  // Without it the system's dark mode reaches the cursor, selections and system dialogs.
  const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
  expect(
    'the light interface style',
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
  );
}

function checkIos() {
  const plist = readFileSync(join(work, 'ios/Calvesta/Info.plist'), 'utf8');
  const entry = (key, value) => new RegExp(`<key>${key}</key>\\s*${value}`).test(plist);
  expect('the ads application id', entry('GADApplicationIdentifier', '<string>ca-app-pub-'));
  expect('measurement delayed until consent', entry('GADDelayAppMeasurementInit', '<true/>'));
  expect('no export compliance prompt', entry('ITSAppUsesNonExemptEncryption', '<false/>'));
  // Favourites go with the phone's backups, so they come back on a new or restored iPhone.
  expect('stored data in backups', entry('RCTAsyncStorageExcludeFromBackup', '<false/>'));
  for (const key of [
    'NSUserTrackingUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ]) {
    expect(`the ${key} purpose string`, entry(key, '<string>[^<]{10,}</string>'));
  }
  expect('the SKAdNetwork identifiers', plist.includes('<string>cstr6suwn9.skadnetwork</string>'));
  const icons = join(work, 'ios/Calvesta/Images.xcassets/AppIcon.appiconset');
  expect('an app icon', existsSync(join(icons, 'App-Icon-1024x1024@1x.png')));
}

try {
  copyProject();
  // A failing prebuild throws here: the checks are skipped, the folder is still removed, and the
  // script ends with that error. Only its error output is shown.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  checkAndroid();
  checkIos();
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Stays outside the try block, because process.exit in there would end the script before the
// cleanup ran.
if (problems.length) {
  console.error(`native projects are missing: ${problems.join('; ')}`);
  process.exit(1);
}
console.log('native projects: manifest and Info.plist carry what the release needs');
