/*
 * Checks the Android project's settings by reading its files as text, with no Android build
 * involved. The manifest is parsed once while the module loads and shared by the first two tests,
 * so a missing manifest fails the whole file. Paths start at the working directory, so the tests
 * must run from the project root with the plugins installed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const main = join(process.cwd(), 'android/app/src/main');
const manifest = new DOMParser().parseFromString(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'), 'application/xml');
/**
 * Attributes are looked up by namespace address and not by prefix, so both strings must match the
 * manifest's xmlns declarations exactly.
 */
const android = 'http://schemas.android.com/apk/res/android';
const tools = 'http://schemas.android.com/tools';

describe('the Android manifest', () => {
  it('takes out the permissions the local-notifications plugin merges in, which the app never uses', () => {
    // The plugin's own manifest asks for them to reschedule timed notifications after a reboot.
    const plugin = readFileSync(join(process.cwd(), 'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml'), 'utf8');
    const unused = ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.RECEIVE_BOOT_COMPLETED'];
    // Fails once the plugin stops asking for one of these, which shows that its removal entry has
    // become needless.
    for (const permission of unused) expect(plugin).toContain(permission);
    // WAKE_LOCK is merged in by this plugin and by Firebase messaging, which holds the phone awake
    // while it hands over a push that arrived in sleep: it stays.
    const removed = [...manifest.querySelectorAll('uses-permission')]
      .filter((element) => element.getAttributeNS(tools, 'node') === 'remove')
      .map((element) => element.getAttributeNS(android, 'name'));
    // Sorting both sides makes the order in the manifest irrelevant, yet the lists must match
    // fully: removing a further permission fails too.
    expect(removed.sort()).toEqual([...unused].sort());
  });

  it('draws pushes the system shows with our status-bar icon and colour', () => {
    const metaData = (name: string) =>
      [...manifest.querySelectorAll('application > meta-data')].find(
        (element) => element.getAttributeNS(android, 'name') === `com.google.firebase.messaging.${name}`,
      );
    // A missing entry makes the lookup undefined, which fails here as a wrong value would.
    expect(metaData('default_notification_icon')?.getAttributeNS(android, 'resource')).toBe('@drawable/ic_stat_vennor');
    expect(existsSync(join(main, 'res/drawable-xxxhdpi/ic_stat_vennor.png'))).toBe(true);
    expect(metaData('default_notification_color')?.getAttributeNS(android, 'resource')).toBe('@color/notification_icon_color');
    // Accepts six uppercase hex digits only: #1A2B3C passes, while #1a2b3c or a value with alpha
    // digits fails.
    expect(readFileSync(join(main, 'res/values/colors.xml'), 'utf8')).toMatch(/<color name="notification_icon_color">#[0-9A-F]{6}<\/color>/);
  });

  it('names its target SDK, the one variables.gradle sets', () => {
    const gradle = readFileSync(join(process.cwd(), 'android/app/build.gradle'), 'utf8');
    // With the m flag, ^ and $ bind to a single line, so a number written here directly in place
    // of the shared variable fails.
    expect(gradle).toMatch(/^\s*targetSdk = rootProject\.ext\.targetSdkVersion$/m);
    expect(readFileSync(join(process.cwd(), 'android/variables.gradle'), 'utf8')).toMatch(/^\s*targetSdkVersion = \d+$/m);
  });
});
