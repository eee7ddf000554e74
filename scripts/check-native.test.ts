/*
 * Shows that the phone-project check accepts the committed files and notices each listed way of
 * spoiling them. A table case reads one committed file, changes its text in memory through swap or
 * drop, and gives checkNative a read function that returns the changed text for that path and the
 * text on disk for the others; no file is written. A case passes when some reported problem
 * matches its pattern, so the wording of the messages is tested too. Separate tests cover the
 * untouched projects, an unreadable file and the names of credential files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FILES, checkNative, checkTrackedFiles } from './check-native.mjs';

/**
 * The paths in FILES are relative, so the tests have to run with the repository root as working
 * directory.
 */
const real = (path: string) => readFileSync(path, 'utf8');

/** Runs the whole check on the committed files with one file changed. */
async function problemsWith(path: string, change: (text: string) => string): Promise<string[]> {
  const original = real(path);
  const changed = change(original);
  // A replacement that finds nothing returns the text unchanged. Without this line a row whose
  // search text has gone stale would fail as if the check had overlooked the fault; this way the
  // message names the file whose text no longer fits.
  expect(changed, `the change to ${path} must apply`).not.toBe(original);
  // The other files keep their committed text, so the change is the only difference from the state
  // that the first test expects to be free of problems. The empty tracked list replaces the
  // default, which would start git for each case.
  return checkNative({ read: (p: string) => (p === path ? changed : real(p)), tracked: [] });
}

/**
 * With a string, replace changes the first occurrence only. The Release entitlements case relies
 * on that: one of the CODE_SIGN_ENTITLEMENTS settings goes, the rest stay, and the count falls
 * below two. In the replacement, $1 and the like stand for groups captured by the pattern.
 */
const swap = (from: string | RegExp, to: string) => (text: string) => text.replace(from, to);
/**
 * For a pattern that has to span an element and its attributes, the rows pass a regular
 * expression; a plain string must match the file to the character, spaces included.
 */
const drop = (pattern: string | RegExp) => swap(pattern, '');

describe('the phone-project check', () => {
  it('passes the committed projects and capacitor.config.ts', async () => {
    // Runs with the defaults, so it also asks git for the tracked files and takes the service host
    // from VITE_SERVICE_HOST if that is set. Comparing with an empty list rather than a length
    // makes a failure print the problems themselves.
    expect(await checkNative()).toEqual([]);
  });

  // A row holds the test's name, the file, the change and a pattern for the expected message. The
  // tuple type is needed because the inferred type would be an array of mixed values, which the
  // callback's parameters would not accept. Rows that must keep part of a match capture it and put
  // it back: '$3$2$1' moves the plugin registration behind super.onCreate, and '$1' keeps the
  // device-transfer section while its sharedpref exclusion goes. Changes rest on the exact text of
  // the committed files, so reformatting one of those can mean adjusting its rows.
  const cases: [string, string, (text: string) => string, RegExp][] = [
    // Android manifest
    ['a permission removed', FILES.manifest, drop('<uses-permission android:name="android.permission.CAMERA" />'), /missing permission android\.permission\.CAMERA/],
    ['the notification permission removed', FILES.manifest, drop('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />'), /missing permission android\.permission\.POST_NOTIFICATIONS/],
    ['an unused permission added', FILES.manifest, swap('<uses-permission android:name="android.permission.INTERNET" />', '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />'), /READ_EXTERNAL_STORAGE is not used/],
    ['a permission limited to old systems', FILES.manifest, swap('"android.permission.ACCESS_FINE_LOCATION" />', '"android.permission.ACCESS_FINE_LOCATION" android:maxSdkVersion="28" />'), /ACCESS_FINE_LOCATION is limited/],
    ['backups switched on', FILES.manifest, swap('android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup/],
    ['Android 12 backup rules dropped', FILES.manifest, drop('android:dataExtractionRules="@xml/data_extraction_rules"'), /dataExtractionRules/],
    ['cleartext switched on in the manifest', FILES.manifest, swap('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'), /usesCleartextTraffic/],
    ['the network security configuration unlinked', FILES.manifest, drop('android:networkSecurityConfig="@xml/network_security_config"'), /networkSecurityConfig/],
    ['the PDF opener given the broad paths', FILES.manifest, swap('android:resource="@xml/pdf_paths"', 'android:resource="@xml/file_opener_paths"'), /PDF opener's provider must use @xml\/pdf_paths/],
    ['the PDF opener provider removed', FILES.manifest, drop(/<provider\s+android:name="com\.ryltsov[\s\S]*?<\/provider>/), /missing the PDF opener's file provider/],
    ['a component exported', FILES.manifest, swap('</application>', '<service android:name=".Leak" android:exported="true" /></application>'), /service \.Leak must not be exported/],
    ['the push channel dropped', FILES.manifest, drop(/<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"[\s\S]*?\/>/), /default push channel/],
    ['the push channel swapped for the Firebase fallback', FILES.manifest, swap('android:value="@string/push_channel_id"', 'android:value="fcm_fallback_notification_channel"'), /default push channel must be @string\/push_channel_id/],
    // MainActivity: the push channel and the app's own notification-state plugin
    ['the notification-state plugin not registered', FILES.mainActivity, drop('registerPlugin(NotificationStatePlugin.class);'), /NotificationStatePlugin must be registered before super\.onCreate/],
    ['the notification-state plugin registered too late', FILES.mainActivity, swap(/(registerPlugin\(NotificationStatePlugin\.class\);)(\s*)(super\.onCreate\(savedInstanceState\);)/, '$3$2$1'), /registered before super\.onCreate/],
    ['the push channel never made', FILES.mainActivity, drop(/\n\s*createPushChannel\(\);/), /onCreate must create the push channel/],
    ['a channel of its own id', FILES.mainActivity, swap('R.string.push_channel_id', 'R.string.app_name'), /must use R\.string\.push_channel_id/],
    ['a quiet channel', FILES.mainActivity, swap('IMPORTANCE_HIGH', 'IMPORTANCE_LOW'), /importance must be DEFAULT or HIGH/],
    ['vibration off', FILES.mainActivity, swap('enableVibration(true)', 'enableVibration(false)'), /must vibrate/],
    ['vibration commented out', FILES.mainActivity, swap('channel.enableVibration(true);', '// channel.enableVibration(true);'), /must vibrate/],
    ['a silent channel', FILES.mainActivity, swap(/channel\.setSound\([\s\S]*?\);/, 'channel.setSound(null, null);'), /must play the notification sound/],
    ['the Android 12 answer taken from the push plugin', FILES.notificationState, swap('NotificationManagerCompat.from(getContext()).areNotificationsEnabled()', 'true'), /ask the system whether notifications are on/],
    ['a broken manifest', FILES.manifest, swap('</manifest>', ''), /not well-formed/],
    // network security
    ['release cleartext allowed', FILES.network, swap('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'), /network_security_config\.xml: <base-config cleartextTrafficPermitted="false"> is required/],
    ['release cleartext for one host', FILES.network, swap('</network-security-config>', '<domain-config cleartextTrafficPermitted="true"><domain>example.org</domain></domain-config></network-security-config>'), /cleartext traffic allowed in release builds \(example\.org\)/],
    ['user certificates trusted', FILES.network, swap('<certificates src="system" />', '<certificates src="system" /><certificates src="user" />'), /trust anchors other than the system's \(user\)/],
    ['debug cleartext beyond loopback', FILES.debugNetwork, swap('<domain includeSubdomains="false">localhost</domain>', '<domain includeSubdomains="false">localhost</domain><domain>10.0.0.5</domain>'), /cleartext traffic allowed to 10\.0\.0\.5, which is not loopback/],
    ['debug cleartext for every host', FILES.debugNetwork, swap('<base-config cleartextTrafficPermitted="false">', '<base-config cleartextTrafficPermitted="true">'), /debug\/res\/xml\/network_security_config\.xml: <base-config/],
    // backups, shared paths, release build type
    ['device transfers keep the store', FILES.extraction, swap(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/, '$1'), /<device-transfer> keeps sharedpref/],
    ['cloud backups include files', FILES.extraction, swap('<cloud-backup>', '<cloud-backup><include domain="file" path="." />'), /<cloud-backup> includes files/],
    ['the opener sharing external storage', FILES.pdfPaths, swap('</paths>', '<external-path name="all" path="." /></paths>'), /<external-path> shares more/],
    ['a debuggable release build', FILES.gradle, swap('debuggable false', 'debuggable true'), /release build must not be debuggable/],
    ['a release signed with the debug key', FILES.gradle, swap('minifyEnabled false', 'minifyEnabled false\n            signingConfig signingConfigs.debug'), /debug key/],
    // iOS
    ['a usage description removed', FILES.plist, drop(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/), /missing usage description NSCameraUsageDescription/],
    ['a usage description in English only', FILES.plist, swap(/(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/, '$1Lumora uses your location while you check in.'), /NSLocationWhenInUseUsageDescription must be worded in Thai and English/],
    ['the remote-notification mode removed', FILES.plist, drop('<string>remote-notification</string>'), /remote-notification/],
    ['App Transport Security switched off', FILES.plist, swap('<key>UIBackgroundModes</key>', '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>UIBackgroundModes</key>'), /App Transport Security loosened by NSAppTransportSecurity\.NSAllowsArbitraryLoads/],
    ['an insecure exception domain', FILES.plist, swap('<key>UIBackgroundModes</key>', '<key>NSAppTransportSecurity</key><dict><key>NSExceptionDomains</key><dict><key>example.org</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict></dict><key>UIBackgroundModes</key>'), /NSExceptionDomains\.example\.org\.NSExceptionAllowsInsecureHTTPLoads/],
    ['web inspection forced on', FILES.plist, swap('<key>UIBackgroundModes</key>', '<key>CAPACITOR_DEBUG</key><string>true</string><key>UIBackgroundModes</key>'), /CAPACITOR_DEBUG/],
    ['the PDF files shown in the Files app', FILES.plist, swap('<key>UIBackgroundModes</key>', '<key>UIFileSharingEnabled</key><true/><key>UIBackgroundModes</key>'), /UIFileSharingEnabled/],
    ['the push capability removed', FILES.entitlements, drop(/<key>aps-environment<\/key>\s*<string>development<\/string>/), /aps-environment/],
    ['the entitlements unlinked from Release', FILES.pbxproj, swap('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;', ''), /must both sign with App\/App\.entitlements/],
    ['the APNs token not passed on', FILES.appDelegate, drop(/NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications[^\n]*/), /APNs registration result/],
    ['backups of the PDF files', FILES.appDelegate, swap('excludeFromBackup(.documentDirectory)', ''), /excluded from backups/],
    // capacitor.config.ts
    ['a live-reload server', FILES.config, swap("androidScheme: 'https',", "androidScheme: 'https',\n    url: 'http://192.168.1.20:5173',"), /server\.url/],
    ['cleartext in the web view', FILES.config, swap("androidScheme: 'https',", "androidScheme: 'https',\n    cleartext: true,"), /server\.cleartext/],
    ['an http scheme', FILES.config, swap("androidScheme: 'https'", "androidScheme: 'http'"), /androidScheme must be "https"/],
    ['navigation to any host', FILES.config, swap("androidScheme: 'https',", "androidScheme: 'https',\n    allowNavigation: ['*'],"), /allowNavigation lets the web view load \*/],
    ['mixed content', FILES.config, swap('allowMixedContent: false', 'allowMixedContent: true'), /allowMixedContent/],
    ['web-content debugging on', FILES.config, swap('allowMixedContent: false,', 'allowMixedContent: false,\n    webContentsDebuggingEnabled: true,'), /android\.webContentsDebuggingEnabled/],
    ['the bridge logging calls', FILES.config, drop("loggingBehavior: 'none',"), /loggingBehavior must be "none"/],
    ['the bridge logging calls on iOS', FILES.config, swap("contentInset: 'never',", "contentInset: 'never',\n    loggingBehavior: 'debug',"), /ios\.loggingBehavior/],
    ['push without the badge', FILES.config, swap("'alert', 'badge', 'sound'", "'alert', 'sound'"), /presentationOptions must include "badge"/],
    ['push without the alert (nor the Android tray in front)', FILES.config, swap("'alert', 'badge', 'sound'", "'badge', 'sound'"), /presentationOptions must include "alert"/],
    ['push without the sound', FILES.config, swap("'alert', 'badge', 'sound'", "'alert', 'badge'"), /presentationOptions must include "sound"/],
    ['another application id', FILES.config, swap("appId: 'th.ac.halvren.lumora'", "appId: 'com.example.app'"), /appId must be "th\.ac\.halvren\.lumora"/],
    ['a config that does not load', FILES.config, swap('export default config;', 'export default config;\nthrow new Error("broken");'), /cannot be loaded \(broken\)/],
  ];

  // Vitest spreads a row over the parameters and puts its first element in place of %s, so the
  // name has to read on from "fails on". The callback has no use for the name itself, hence the
  // underscore.
  it.each(cases)('fails on %s', async (_name, path, change, expected) => {
    const problems = await problemsWith(path, change);
    // One match is enough, because a single change may cause several problems: with the plugin's
    // registration dropped or a section broken, other messages may come along. The joined list is
    // the assertion's message, so a failure shows what was reported instead of just false.
    expect(problems.some((problem) => expected.test(problem)), problems.join('\n')).toBe(true);
  });

  // Guards the catch around read in checkNative: the error must become an entry in the list, and
  // the files after the missing one must still be checked.
  it('reports a missing file instead of throwing', async () => {
    const problems = await checkNative({
      read: (p: string) => {
        // Any error will do, since checkNative does not look at its type or text; Info.plist is
        // simply the file chosen to fail.
        if (p === FILES.plist) throw new Error('ENOENT');
        return real(p);
      },
      tracked: [],
    });
    // The whole list is compared, so this also proves that the content check is skipped for an
    // unreadable file: no missing usage descriptions follow, and the remaining files add nothing.
    expect(problems).toEqual([`${FILES.plist}: missing`]);
  });

  // Calls the filter directly with made-up paths, so neither git nor the disk is involved.
  it('flags committed credentials and nothing else', () => {
    // The first five paths cover the two named Firebase files, the extensions jks and p8, and
    // keystore.properties. The last two must drop out: the manifest resembles no pattern, and
    // Info.plist is the near miss that a looser pattern for GoogleService-Info.plist would catch.
    // The result keeps the order of the input, which toEqual compares as well.
    expect(
      checkTrackedFiles([
        'android/app/google-services.json',
        'ios/App/App/GoogleService-Info.plist',
        'android/release.jks',
        'android/keystore.properties',
        'ios/AuthKey_ABC123.p8',
        'android/app/src/main/AndroidManifest.xml',
        'ios/App/App/Info.plist',
      ]),
    ).toEqual([
      'android/app/google-services.json: credentials must never be committed',
      'ios/App/App/GoogleService-Info.plist: credentials must never be committed',
      'android/release.jks: credentials must never be committed',
      'android/keystore.properties: credentials must never be committed',
      'ios/AuthKey_ABC123.p8: credentials must never be committed',
    ]);
  });
});
