// The Android and iOS projects as `cap sync` leaves them, checked without a building machine
// (`npm run test:native`, part of `npm test`): the projects are synced with the web build (made first when there
// is none), then what the phones will read is asserted. Sync writes the web build, the configuration copies and
// the plugin list (all ignored by git) and rewrites the generated project files that are committed: any of those
// it changed is put back as it was and reported, so the check keeps failing until `npm run native:sync` is run
// and its changes committed. Compiling, signing and running the apps still needs a building machine.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { runCapacitor } from './capacitor.mjs';

/**
 * Taken from the script's own place, so the checks work from any current folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The command-line tool's own readers of these formats, at the versions it was installed with.
const cliRequire = createRequire(join(root, 'node_modules/@capacitor/cli/package.json'));
const plist = cliRequire('plist');
const { parseStringPromise } = cliRequire('xml2js');
const xcode = cliRequire('xcode');

const appId = 'ir.tavrino.app';
const appName = 'تاورینو';
/**
 * The tests compare the scheme and host of this link with the projects; the payment number is a
 * sample.
 */
const returnLink = 'tavrino://payment?payment_id=125';

const at = (path) => join(root, path);
const text = (path) => readFileSync(at(path), 'utf8');
const json = (path) => JSON.parse(text(path));
/**
 * Resolves to xml2js's layout: attributes under `$`, text under `_`, and child elements in arrays
 * even when there is one, hence the `[0]` in the tests below.
 */
const xml = (path) => parseStringPromise(text(path));

/** The files of the projects that git keeps (committed or to be), not the ones it ignores. */
function keptFiles() {
  // `-z` ends each path with a NUL and leaves unusual names unquoted, so the split yields an empty
  // last item to drop. A tracked file that is gone from the disk is dropped too, because the hook
  // below reads every path it gets.
  return execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((path) => path !== '' && existsSync(at(path)));
}

/** Every package under @capacitor/ (but the core) and the secure storage plugin that the app's code imports. */
function importedPlugins(folder) {
  // The secure storage plugin is in the result from the start, whatever the folder holds.
  const found = new Set(['capacitor-secure-storage-plugin']);
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const [, name] of readFileSync(path, 'utf8').matchAll(/['"](@capacitor\/[a-z-]+|capacitor-secure-storage-plugin)['"/]/g)) {
          if (name !== '@capacitor/core') found.add(name);
        }
      }
    }
  };
  visit(join(root, folder));
  return [...found].sort();
}

/** Kept files that sync rewrote, put back as they were. */
let changedBySync = [];

// The order matters: sync needs a web build to copy, and the kept files must be read before sync
// rewrites them. An existing dist is used as it is, not built again.
before(() => {
  if (!existsSync(at('dist/index.html'))) {
    const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
    assert.equal(build.status, 0, 'the web build failed');
  }
  const kept = new Map(keptFiles().map((path) => [path, readFileSync(at(path))]));
  // Quiet mode holds the tool's output back; if sync fails, the error thrown carries it and the
  // tests fail.
  runCapacitor(['sync'], { quiet: true });
  // A kept file that sync deleted counts as changed. A file that sync newly created is not in the
  // map, so it is not reported here.
  changedBySync = [...kept].filter(([path, content]) => !existsSync(at(path)) || !readFileSync(at(path)).equals(content)).map(([path]) => path);
  // Puts deleted files back as well, so the tests below read the kept files as they were before
  // sync, and the ignored ones as sync wrote them.
  for (const path of changedBySync) writeFileSync(at(path), kept.get(path));
});

describe('sync', () => {
  it('leaves every committed file of the projects as it is: they are in step with the plugins and settings', () => {
    assert.deepEqual(changedBySync, [], 'run `npm run native:sync` and commit what it changes');
  });

  it('copies the web build into both projects', () => {
    // The page stands for the whole build here; the other built files are not compared.
    const index = text('dist/index.html');
    assert.equal(text('android/app/src/main/assets/public/index.html'), index);
    assert.equal(text('ios/App/App/public/index.html'), index);
  });

  for (const path of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
    it(`writes the app id and the Persian name into ${path}`, () => {
      const config = json(path);
      assert.equal(config.appId, appId);
      assert.equal(config.appName, appName);
    });
  }
});

describe('the plugins the app uses are registered', () => {
  const expected = importedPlugins('src');

  // Guards the scan itself: if its pattern stopped matching, the expected list would shrink and
  // the two tests below would pass while checking little.
  it('are found by reading the code (the scan misses none that the platform layer is known to use)', () => {
    const platformLayer = importedPlugins('src/core/platform');
    for (const name of ['@capacitor/app', '@capacitor/browser', '@capacitor/haptics', '@capacitor/preferences', 'capacitor-secure-storage-plugin']) {
      assert.ok(platformLayer.includes(name), name);
    }
    assert.ok(expected.includes('@capacitor/screen-orientation'), 'the video screen imports the orientation plugin');
  });

  it('on Android: built (Gradle) and registered with the bridge', () => {
    const registered = json('android/app/src/main/assets/capacitor.plugins.json').map((plugin) => plugin.pkg);
    const gradle = text('android/capacitor.settings.gradle');
    for (const name of expected) {
      assert.ok(registered.includes(name), `${name} is not in capacitor.plugins.json`);
      // Needs the plugin's android folder in the Gradle settings as well as its entry in the
      // plugin list: the one gets it compiled, the other lets the bridge find it.
      assert.ok(gradle.includes(`../node_modules/${name}/android`), `${name} is not built`);
    }
  });

  it('on iOS: a package of the app and a class the bridge loads', () => {
    const packageSwift = text('ios/App/CapApp-SPM/Package.swift');
    for (const name of expected) assert.ok(packageSwift.includes(`path: "../../../node_modules/${name}"`), `${name} is not in Package.swift`);
    const classes = json('ios/App/App/capacitor.config.json').packageClassList;
    // Class names do not follow from package names, so apart from the secure storage class the
    // list is checked by its length: at least one class for each expected package.
    assert.ok(classes.includes('SecureStoragePlugin') && classes.length >= expected.length, classes.join(', '));
  });
});

describe('Android', () => {
  const manifest = () => xml('android/app/src/main/AndroidManifest.xml').then((doc) => doc.manifest);
  const activity = async () => (await manifest()).application[0].activity.find((a) => a.$['android:name'] === '.MainActivity');

  it('has the app id and the Persian name, laid out right to left', async () => {
    // The dots are escaped so that each matches a dot and not any character.
    assert.match(text('android/app/build.gradle'), new RegExp(`applicationId "${appId.replaceAll('.', '\\.')}"`));
    const strings = (await xml('android/app/src/main/res/values/strings.xml')).resources.string;
    // Gives undefined for a missing name, which then fails the comparison.
    const string = (name) => strings.find((s) => s.$.name === name)?._;
    const app = (await manifest()).application[0].$;
    // The label is a reference, so the name itself is checked in strings.xml.
    assert.equal(app['android:label'], '@string/app_name');
    assert.equal(string('app_name'), appName);
    assert.equal(string('title_activity_main'), appName);
    assert.equal(app['android:supportsRtl'], 'true');
  });

  it('opens the payment return link in the app', async () => {
    const link = new URL(returnLink);
    const filters = (await activity())['intent-filter'];
    // A single filter has to hold the action, both categories and the address; parts spread over
    // several filters would not open the link. Scheme and host must also sit on the same data
    // element. A URL's protocol ends in a colon, so "tavrino" is compared as "tavrino:".
    const opens = filters.filter((filter) => {
      const names = (key) => (filter[key] ?? []).map((entry) => entry.$['android:name']);
      return (
        names('action').includes('android.intent.action.VIEW') &&
        names('category').includes('android.intent.category.DEFAULT') &&
        names('category').includes('android.intent.category.BROWSABLE') &&
        (filter.data ?? []).some((data) => `${data.$['android:scheme']}:` === link.protocol && data.$['android:host'] === link.host)
      );
    });
    assert.equal(opens.length, 1);
  });

  it('is portrait, and the orientation plugin unlocking gives portrait back', async () => {
    assert.equal((await activity()).$['android:screenOrientation'], 'portrait');
    // Reads the Java source as text: a request for the unspecified orientation, which is what
    // unlocking amounts to, must be turned into portrait by this conditional. Rewriting it in
    // another form means changing the pattern too.
    assert.match(text('android/app/src/main/java/ir/tavrino/app/MainActivity.java'), /SCREEN_ORIENTATION_UNSPECIFIED\s*\?\s*ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT/);
  });

  it('asks for the network only, with the plugins merged in (haptics brings vibration)', async () => {
    const permissions = async (path) => ((await xml(path)).manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
    // Paths in the Gradle settings start from the android folder; the capture drops the leading
    // `../`, which makes them relative to the project's root.
    const included = [...text('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]);
    // Without this, a pattern that no longer matched would leave just the app's own manifest to
    // check.
    assert.ok(included.length > 1);
    const all = new Set(await permissions('android/app/src/main/AndroidManifest.xml'));
    for (const dir of included) {
      const pluginManifest = join(dir, 'src/main/AndroidManifest.xml');
      // A plugin may have no manifest at this path; it then adds no permission.
      if (existsSync(at(pluginManifest))) for (const permission of await permissions(pluginManifest)) all.add(permission);
    }
    // An exact comparison, so a plugin that brings a new permission fails the test until the list
    // is changed on purpose.
    assert.deepEqual([...all].sort(), ['android.permission.INTERNET', 'android.permission.VIBRATE']);
  });

  it('sends clear text nowhere in release, and in a debug build only to the loopback stand-in', async () => {
    assert.equal((await manifest()).application[0].$['android:networkSecurityConfig'], '@xml/network_security_config');
    // The attribute must be absent, which leaves the decision to the network security
    // configuration.
    assert.equal((await manifest()).application[0].$['android:usesCleartextTraffic'], undefined);
    const release = (await xml('android/app/src/main/res/xml/network_security_config.xml'))['network-security-config'];
    assert.equal(release['base-config'][0].$.cleartextTrafficPermitted, 'false');
    assert.equal(release['domain-config'], undefined);
    // A debug build takes this file in place of the main one with the same name, so it has to
    // repeat the closed base setting.
    const debug = (await xml('android/app/src/debug/res/xml/network_security_config.xml'))['network-security-config'];
    assert.equal(debug['base-config'][0].$.cleartextTrafficPermitted, 'false');
    const open = debug['domain-config'].filter((config) => config.$.cleartextTrafficPermitted === 'true');
    assert.deepEqual(open.flatMap((config) => config.domain.map((domain) => domain._)).sort(), ['127.0.0.1', 'localhost']);
    // The attribute has to be written out as "false"; leaving it away fails as well.
    assert.ok(open.every((config) => config.domain.every((domain) => domain.$.includeSubdomains === 'false')));
    assert.equal(json('android/app/src/main/assets/capacitor.config.json').server?.cleartext, undefined);
  });
});

describe('iOS', () => {
  const info = () => plist.parse(text('ios/App/App/Info.plist'));
  // The parser groups objects by type and keeps a text entry with a `_comment` key beside each
  // one, which the callers have to pass over.
  const project = () => {
    const parsed = xcode.project(at('ios/App/App.xcodeproj/project.pbxproj'));
    parsed.parseSync();
    return parsed.hash.project.objects;
  };

  it('has the app id in both configurations and the Persian name', () => {
    // The optional access skips the comment texts, which have no build settings. Asking for
    // INFOPLIST_FILE keeps the configurations that name an Info.plist, where the app id is set.
    const configurations = Object.values(project().XCBuildConfiguration).filter((c) => c.buildSettings?.INFOPLIST_FILE);
    assert.deepEqual(configurations.map((c) => [c.name, c.buildSettings.PRODUCT_BUNDLE_IDENTIFIER]).sort(), [['Debug', appId], ['Release', appId]]);
    assert.equal(info().CFBundleDisplayName, appName);
    assert.equal(info().CFBundleDevelopmentRegion, 'fa');
  });

  it('opens the payment return link in the app', () => {
    const schemes = info().CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    // Cuts the colon off "tavrino:". The exact comparison also fails if the app claims a further
    // scheme.
    assert.deepEqual(schemes, [new URL(returnLink).protocol.slice(0, -1)]);
  });

  it('is portrait on a phone, and follows the orientation plugin for the video', () => {
    assert.deepEqual(info().UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait']);
    // Checks in the Swift source that the app delegate's orientation method hands over to the
    // bridge's view controller, through which the plugin can allow more than portrait.
    assert.match(text('ios/App/App/AppDelegate.swift'), /supportedInterfaceOrientationsFor window[\s\S]*bridgeViewController\.supportedInterfaceOrientations/);
  });

  it('asks for nothing but the camera and microphone of the file chooser', () => {
    // Goes by the key's ending, so a usage text for any other permission fails the test.
    assert.deepEqual(Object.keys(info()).filter((key) => /UsageDescription$/.test(key)).sort(), ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']);
  });

  it('allows plain HTTP in Debug builds only, and only to the loopback stand-in', () => {
    // The committed Info.plist has no exception at all; the build script examined below adds it.
    assert.equal(info().NSAppTransportSecurity, undefined);
    const phases = Object.entries(project().PBXShellScriptBuildPhase).filter(([key]) => !key.endsWith('_comment'));
    // With exactly one script phase, the first is sure to be the one to read, and no other script
    // can add exceptions unchecked.
    assert.equal(phases.length, 1);
    // The project file keeps the script as a quoted string with escapes, and JSON.parse turns it
    // back into plain text with line breaks.
    const script = JSON.parse(phases[0][1].shellScript);
    // Anchored at both ends, so the script has to open with the Debug condition and close with its
    // `fi`.
    assert.match(script, /^if \[ "\$\{CONFIGURATION\}" = "Debug" \]; then\n[\s\S]*\nfi\n$/);
    const hosts = script.match(/for host in ([^;]+);/)[1].split(' ');
    // Collects the script's `Add :key type value` commands and repeats those with `$host` for each
    // host of its loop: one `$host dict` command and two hosts give two lines. The sorted result
    // is thus what ends up in a Debug Info.plist.
    const added = [...script.matchAll(/Add :(\S+) (\w+)( true)?/g)].flatMap(([, key, type, value]) =>
      (key.includes('$host') ? hosts.map((host) => key.replace('$host', host)) : [key]).map((k) => `${k} ${type}${value ?? ''}`),
    );
    assert.deepEqual(added.sort(), [
      'NSAppTransportSecurity dict',
      'NSAppTransportSecurity:NSExceptionDomains dict',
      'NSAppTransportSecurity:NSExceptionDomains:127.0.0.1 dict',
      'NSAppTransportSecurity:NSExceptionDomains:127.0.0.1:NSExceptionAllowsInsecureHTTPLoads bool true',
      'NSAppTransportSecurity:NSExceptionDomains:localhost dict',
      'NSAppTransportSecurity:NSExceptionDomains:localhost:NSExceptionAllowsInsecureHTTPLoads bool true',
    ]);
  });
});

describe('the return link', () => {
  it('is the one the stand-in gateway sends back', () => {
    // Compares the text of the template in the source, without running the gateway. If the link
    // changes there, `returnLink` above must follow, since both projects are checked against it.
    assert.match(readFileSync(join(root, 'sandbox/src/payments.ts'), 'utf8'), /`tavrino:\/\/payment\?payment_id=\$\{paymentId\}`/);
  });
});
