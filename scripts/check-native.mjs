// Guards the committed phone projects: reads the Android manifest, main activity
// (push channel), network security configurations, backup rules and release build type, the iOS
// Info.plist, entitlements and app delegate, and capacitor.config.ts, and lists
// every permission, usage description or release setting that is missing or
// loosened. `node scripts/check-native.mjs` prints the list and exits 1 when it
// is not empty.
import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import ts from 'typescript';
import { DEFAULT_SERVICE_HOST } from './service-host.mjs';

/**
 * Paths are relative to the repository root and serve twice: checkNative reads the files by them,
 * and the checks take them as the default prefix of their messages. When a project file moves, its
 * path must change here, or the run reports the file as missing.
 */
export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  mainActivity: 'android/app/src/main/java/th/ac/halvren/lumora/MainActivity.java',
  notificationState: 'android/app/src/main/java/th/ac/halvren/lumora/NotificationStatePlugin.java',
  network: 'android/app/src/main/res/xml/network_security_config.xml',
  debugNetwork: 'android/app/src/debug/res/xml/network_security_config.xml',
  extraction: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  pdfPaths: 'android/app/src/main/res/xml/pdf_paths.xml',
  gradle: 'android/app/build.gradle',
  plist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  config: 'capacitor.config.ts',
};

/** Exactly what the app uses: web services, camera (QR and photo), position, push on Android 13+. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * iOS ends an app that touches the camera, the photos or the position without the matching text,
 * so checkInfoPlist reports each of these keys that is absent or blank.
 */
export const IOS_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
/**
 * Storage areas that both sections of the extraction rules must exclude whole. The device_ names
 * are the device-protected counterparts of the first four, and excluding root does not count for
 * the others here.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
/**
 * The (^|\/) prefix makes a pattern match a whole file name in any folder, so
 * ios/App/App/Info.plist is not taken for GoogleService-Info.plist. The key and certificate types
 * go by extension alone, whatever the file is called.
 */
const CREDENTIAL_FILES = [/(^|\/)google-services\.json$/, /(^|\/)GoogleService-Info\.plist$/, /\.(p8|p12|jks|keystore|mobileprovision)$/, /(^|\/)keystore\.properties$/];

/**
 * Node has no DOMParser of its own, so jsdom lends one, which the XML and property-list checks
 * share.
 */
const parser = new new JSDOM('').window.DOMParser();

/**
 * Reports through the caller's array and returns null on broken XML. Callers then return that
 * array at once, so a malformed file gives this one problem instead of a string of misleading
 * missing entries.
 */
function parseXml(text, file, problems) {
  const doc = parser.parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed XML: it returns a document that holds a parsererror
  // element, so that element has to be looked for.
  if (doc.getElementsByTagName('parsererror').length) {
    problems.push(`${file}: not well-formed XML`);
    return null;
  }
  return doc;
}

/**
 * Asking by namespace finds the attribute under whatever prefix the file binds to it; the literal
 * android: name is the fallback. An absent attribute gives null, which the checks below compare
 * like any other value.
 */
const attr = (el, name) => el.getAttributeNS(ANDROID_NS, name) ?? el.getAttribute(`android:${name}`);
/**
 * Finds descendants at any depth, not just children, and copies the live collection into an array
 * so that find, filter and map work on it.
 */
const elements = (root, tag) => Array.from(root.getElementsByTagName(tag));

// ---- Android --------------------------------------------------------------

export function checkManifest(text, file = FILES.manifest) {
  const problems = [];
  const doc = parseXml(text, file, problems);
  if (!doc) return problems;
  // Both spellings of the element ask for a permission, so an unwanted one is reported under
  // either.
  const declared = [...elements(doc, 'uses-permission'), ...elements(doc, 'uses-permission-sdk-23')];
  const names = declared.map((el) => attr(el, 'name'));
  for (const permission of ANDROID_PERMISSIONS) {
    if (!names.includes(permission)) problems.push(`${file}: missing permission ${permission}`);
  }
  // The reverse of the loop above: it walks the declarations, so a permission declared twice with
  // one copy limited by maxSdkVersion is still reported. A limited permission counts as present
  // above but would be gone on newer systems.
  for (const el of declared) {
    const name = attr(el, 'name');
    if (!ANDROID_PERMISSIONS.includes(name)) problems.push(`${file}: permission ${name} is not used by the app`);
    else if (attr(el, 'maxSdkVersion')) problems.push(`${file}: permission ${name} is limited by maxSdkVersion`);
  }

  const app = elements(doc, 'application')[0];
  // Everything below reads from this element, so the check stops here but keeps the permission
  // problems found so far.
  if (!app) return [...problems, `${file}: no <application>`];
  // Android allows backups when the attribute is absent, so only an explicit "false" passes. The
  // cleartext and debuggable checks below work the other way round: they object to an explicit
  // "true" and accept silence.
  if (attr(app, 'allowBackup') !== 'false') problems.push(`${file}: android:allowBackup must be "false"`);
  if (attr(app, 'dataExtractionRules') !== '@xml/data_extraction_rules') {
    problems.push(`${file}: android:dataExtractionRules must name @xml/data_extraction_rules (Android 12+ backups and transfers)`);
  }
  if (attr(app, 'usesCleartextTraffic') === 'true') problems.push(`${file}: android:usesCleartextTraffic must not be "true"`);
  if (attr(app, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push(`${file}: android:networkSecurityConfig must name @xml/network_security_config`);
  }
  if (attr(app, 'debuggable') === 'true') problems.push(`${file}: android:debuggable must not be set`);

  for (const tag of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
    for (const el of elements(app, tag)) {
      // The launcher has to start the main activity from outside, so that one may be exported. The
      // name is compared as written: the same activity under its full package name would be
      // reported.
      if (attr(el, 'exported') === 'true' && attr(el, 'name') !== '.MainActivity') {
        problems.push(`${file}: ${tag} ${attr(el, 'name')} must not be exported`);
      }
    }
  }

  // The single quotes matter: ${applicationId} is a placeholder that the Android build fills in,
  // and here it must stay literal text. The template string in the message below escapes its
  // dollar sign for the same reason.
  const opener = elements(app, 'provider').find((el) => attr(el, 'authorities') === '${applicationId}.file.opener.provider');
  if (!opener) {
    problems.push(`${file}: missing the PDF opener's file provider (\${applicationId}.file.opener.provider)`);
  } else {
    if (attr(opener, 'grantUriPermissions') !== 'true') problems.push(`${file}: the PDF opener's provider must grant URI permissions`);
    const paths = elements(opener, 'meta-data').find((el) => attr(el, 'name') === 'android.support.FILE_PROVIDER_PATHS');
    // When the provider has no paths entry, the lookup falls back to the provider element itself.
    // A missing entry therefore gives the same problem as a wrong one, and attr is never handed
    // undefined.
    if (attr(paths ?? opener, 'resource') !== '@xml/pdf_paths') problems.push(`${file}: the PDF opener's provider must use @xml/pdf_paths`);
  }

  // Keyed by name over all meta-data in the application, those nested in providers included; if a
  // name occurs twice, the later element wins.
  const meta = new Map(elements(app, 'meta-data').map((el) => [attr(el, 'name'), el]));
  const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
  if (!channel) {
    problems.push(`${file}: missing the default push channel (com.google.firebase.messaging.default_notification_channel_id)`);
  } else if (attr(channel, 'value') !== `@string/${PUSH_CHANNEL_STRING}`) {
    problems.push(`${file}: the default push channel must be @string/${PUSH_CHANNEL_STRING}, the channel MainActivity creates`);
  }
  return problems;
}

/**
 * Ties two checks together: the manifest must name this string resource as the default channel and
 * MainActivity must create its channel from it. If the two differed, a push would arrive on a
 * channel without the sound and vibration set up there.
 */
const PUSH_CHANNEL_STRING = 'push_channel_id';

/** Java source without comments, so that a commented-out call does not count. */
const javaCode = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/**
 * Pushes on Android 8+ take their sound and vibration from the channel the
 * manifest names, and the app's own plugin tells whether notifications are on.
 */
export function checkMainActivity(text, file = FILES.mainActivity) {
  const problems = [];
  const code = javaCode(text);
  // The body ends at the first closing brace indented by exactly four spaces, so blocks nested
  // deeper stay inside it. This relies on the class's formatting: with another indentation nothing
  // matches, the body becomes empty and the two onCreate checks below report problems.
  const onCreate = /void\s+onCreate\s*\([^)]*\)\s*\{([\s\S]*?)\n {4}\}/.exec(code)?.[1] ?? '';
  const register = onCreate.indexOf('registerPlugin(NotificationStatePlugin.class)');
  const superCall = onCreate.indexOf('super.onCreate(');
  // The Capacitor bridge is set up inside super.onCreate, so a plugin registered afterwards is not
  // part of it. Positions in the body stand for the order of the calls, and -1 means that a call
  // is absent.
  if (register < 0 || superCall < 0 || register > superCall) {
    problems.push(`${file}: NotificationStatePlugin must be registered before super.onCreate`);
  }
  if (!/\bcreatePushChannel\(\)/.test(onCreate)) problems.push(`${file}: onCreate must create the push channel`);
  // Captures the constructor's arguments up to the first closing parenthesis followed by a
  // semicolon, so a nested getString(...) followed by a comma does not cut them short.
  const channel = /new\s+NotificationChannel\s*\(([\s\S]*?)\);/.exec(code)?.[1];
  if (!channel) return [...problems, `${file}: no push channel is created`];
  if (!channel.includes(`R.string.${PUSH_CHANNEL_STRING}`)) problems.push(`${file}: the push channel must use R.string.${PUSH_CHANNEL_STRING}`);
  // The importance is the constructor's last argument, hence the anchor at the end:
  // IMPORTANCE_HIGH passes, IMPORTANCE_LOW does not.
  if (!/NotificationManager\.IMPORTANCE_(DEFAULT|HIGH)\s*$/.test(channel.trim())) {
    problems.push(`${file}: the push channel's importance must be DEFAULT or HIGH (below that it makes no sound)`);
  }
  // One call with true is not enough: a call with false anywhere in the class is a problem too,
  // since it could undo the first. The sound check below treats null in the same way.
  if (!/\.enableVibration\(\s*true\s*\)/.test(code) || /\.enableVibration\(\s*false\s*\)/.test(code)) {
    problems.push(`${file}: the push channel must vibrate`);
  }
  if (!/\.setSound\(\s*RingtoneManager\.getDefaultUri\(/.test(code) || /\.setSound\(\s*null\b/.test(code)) {
    problems.push(`${file}: the push channel must play the notification sound`);
  }
  // Building the channel object has no effect until it is handed to the system. The pattern
  // expects the variable to be called channel, so renaming it in the Java class means changing
  // this line.
  if (!/\.createNotificationChannel\(\s*channel\s*\)/.test(code)) problems.push(`${file}: the push channel is never created`);
  return problems;
}

export function checkNotificationStatePlugin(text, file = FILES.notificationState) {
  const code = javaCode(text);
  const problems = [];
  // The name in the annotation is how the web side reaches the plugin, so renaming it would break
  // the calls even though the Java code still compiled.
  if (!/@CapacitorPlugin\(\s*name\s*=\s*"NotificationState"\s*\)/.test(code)) problems.push(`${file}: the plugin must be named "NotificationState"`);
  if (!/\.areNotificationsEnabled\(\)/.test(code)) problems.push(`${file}: the plugin must ask the system whether notifications are on`);
  return problems;
}

/** `debug`: the debug build's file, which may also let plain HTTP reach the loopback stand-in. */
export function checkNetworkConfig(text, { debug = false, file = debug ? FILES.debugNetwork : FILES.network } = {}) {
  const problems = [];
  const doc = parseXml(text, file, problems);
  if (!doc) return problems;
  const base = elements(doc, 'base-config')[0];
  // The first base-config decides, and one without the attribute fails like one that says "true":
  // the value has to be written out.
  if (!base || base.getAttribute('cleartextTrafficPermitted') !== 'false') {
    problems.push(`${file}: <base-config cleartextTrafficPermitted="false"> is required`);
  }
  for (const el of elements(doc, 'certificates')) {
    // Climbs from certificates over trust-anchors to the element around them. Extra anchors are
    // accepted inside debug-overrides because Android applies that block only to debuggable
    // builds.
    if (el.getAttribute('src') !== 'system' && el.parentElement?.parentElement?.tagName !== 'debug-overrides') {
      problems.push(`${file}: trust anchors other than the system's (${el.getAttribute('src')})`);
    }
  }
  for (const config of elements(doc, 'domain-config')) {
    if (config.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    // Takes direct children only, so the hosts of a nested domain-config are reported with that
    // inner element and not twice.
    const domains = Array.from(config.children).filter((el) => el.tagName === 'domain');
    if (!debug) {
      problems.push(`${file}: cleartext traffic allowed in release builds (${domains.map((d) => d.textContent.trim()).join(', ')})`);
      continue;
    }
    for (const domain of domains) {
      const host = domain.textContent.trim();
      // The host and the subdomain flag are judged separately: localhost with
      // includeSubdomains="true" passes this line and is reported by the next.
      if (!LOOPBACK_HOSTS.has(host)) problems.push(`${file}: cleartext traffic allowed to ${host}, which is not loopback`);
      if (domain.getAttribute('includeSubdomains') === 'true') problems.push(`${file}: cleartext traffic allowed to subdomains of ${host}`);
    }
  }
  return problems;
}

export function checkDataExtractionRules(text, file = FILES.extraction) {
  const problems = [];
  const doc = parseXml(text, file, problems);
  if (!doc) return problems;
  for (const section of ['cloud-backup', 'device-transfer']) {
    const el = elements(doc, section)[0];
    if (!el) {
      problems.push(`${file}: missing <${section}>`);
      continue;
    }
    if (elements(el, 'include').length) problems.push(`${file}: <${section}> includes files`);
    // An exclusion counts only with the path ".", which covers the whole domain. If sharedpref is
    // excluded for a single file, it stays out of this set and the section is reported as keeping
    // sharedpref.
    const excluded = new Set(elements(el, 'exclude').filter((x) => x.getAttribute('path') === '.').map((x) => x.getAttribute('domain')));
    const kept = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
    if (kept.length) problems.push(`${file}: <${section}> keeps ${kept.join(', ')}`);
  }
  return problems;
}

export function checkPdfPaths(text, file = FILES.pdfPaths) {
  const problems = [];
  const doc = parseXml(text, file, problems);
  if (!doc) return problems;
  const entries = Array.from(doc.documentElement.children);
  // A file with nothing but an external-path gives two problems: this one for the missing entry
  // and one from the loop for the entry that shares too much.
  if (!entries.some((el) => el.tagName === 'files-path')) problems.push(`${file}: the private data directory (<files-path>) is missing`);
  for (const el of entries) {
    if (el.tagName !== 'files-path') problems.push(`${file}: <${el.tagName}> shares more than the private data directory`);
  }
  return problems;
}

/** The body of the first `name { ... }` block after `from`, braces balanced. */
function gradleBlock(text, name, from = 0) {
  // The g flag is needed for lastIndex to have any effect; without it exec would search from the
  // start of the text and ignore from.
  const match = new RegExp(`\\b${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  if (!found) return null;
  // The pattern has already consumed the opening brace, so counting starts at one, just after it.
  // For release{a{}} the start is 8, the depth goes 2, 1, 0, and i stops at 12, one past the
  // closing brace; slicing to i - 1 gives a{}.
  let depth = 1;
  let i = found.index + found[0].length;
  const start = i;
  for (; i < text.length && depth > 0; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}') depth--;
  }
  return { body: text.slice(start, i - 1), end: i };
}

export function checkGradle(text, file = FILES.gradle) {
  const problems = [];
  const buildTypes = gradleBlock(text, 'buildTypes');
  // Searches inside buildTypes, so a block called release elsewhere in the file, such as one under
  // signingConfigs, is not mistaken for the build type.
  const release = buildTypes && gradleBlock(buildTypes.body, 'release');
  if (!release) return [`${file}: no release build type`];
  const code = release.body.replace(/\/\/.*$/gm, '');
  for (const setting of ['debuggable', 'jniDebuggable', 'renderscriptDebuggable']) {
    // Accepts both Groovy forms, "debuggable true" and "debuggable = true". The word boundary
    // keeps jniDebuggable from also counting as debuggable, and a setting that is not mentioned
    // passes.
    if (new RegExp(`\\b${setting}\\s*(=\\s*)?true\\b`).test(code)) problems.push(`${file}: the release build must not be ${setting}`);
  }
  if (/\bsigningConfig\s*(=\s*)?signingConfigs\.debug\b/.test(code)) problems.push(`${file}: the release build must not be signed with the debug key`);
  return problems;
}

// ---- iOS ------------------------------------------------------------------

function plistValue(el) {
  switch (el.tagName) {
    case 'dict': {
      const out = {};
      const children = Array.from(el.children);
      // The children of a dict alternate between key and value, so the loop goes in steps of two;
      // the i + 1 bound leaves out a last key that has no value.
      for (let i = 0; i + 1 < children.length; i += 2) out[children[i].textContent] = plistValue(children[i + 1]);
      return out;
    }
    case 'array':
      return Array.from(el.children).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(el.textContent);
    default:
      return el.textContent;
  }
}

/**
 * Null has two meanings: broken XML, with a problem already added, or a plist element with nothing
 * in it, where nothing is added. checkInfoPlist tells them apart by the length of the problem
 * list.
 */
export function parsePlist(text, file, problems) {
  const doc = parseXml(text, file, problems);
  const root = doc?.documentElement.firstElementChild;
  return root ? plistValue(root) : null;
}

const THAI = /[\u0E00-\u0E7F]/;
/**
 * Wants three words in a row, the first of at least three letters and the others of at least two.
 * "Lumora uses your" matches, while the app's name alone within a Thai sentence does not pass for
 * English.
 */
const ENGLISH = /[A-Za-z]{3,}(\s+[A-Za-z]{2,}){2,}/;

/** Keys of App Transport Security that switch a protection off. */
function atsLoosenings(value, path) {
  // Strings, numbers and booleans end the recursion. Dictionaries are searched at any depth and
  // the path grows on the way, so an exception for a domain is reported as
  // NSAppTransportSecurity.NSExceptionDomains.example.org.NSExceptionAllowsInsecureHTTPLoads.
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    const here = `${path}.${key}`;
    if (/Allows|Insecure/.test(key) && inner === true) return [here];
    if (/RequiresForwardSecrecy/.test(key) && inner === false) return [here];
    // TLSv1.2 and TLSv1.3 pass; any other value, such as TLSv1.0, is a loosening.
    if (/MinimumTLSVersion/.test(key) && !/^TLSv1\.[23]$/.test(String(inner))) return [here];
    return atsLoosenings(inner, here);
  });
}

export function checkInfoPlist(text, file = FILES.plist) {
  const problems = [];
  const plist = parsePlist(text, file, problems);
  if (!plist) return problems.length ? problems : [`${file}: empty property list`];
  for (const key of IOS_USAGE_DESCRIPTIONS) {
    // A value of another type, such as a dict, is treated like a missing one, so trim is only
    // called on a string.
    const value = typeof plist[key] === 'string' ? plist[key].trim() : '';
    if (!value) problems.push(`${file}: missing usage description ${key}`);
    else if (!THAI.test(value) || !ENGLISH.test(value)) problems.push(`${file}: ${key} must be worded in Thai and English`);
  }
  if (!Array.isArray(plist.UIBackgroundModes) || !plist.UIBackgroundModes.includes('remote-notification')) {
    problems.push(`${file}: UIBackgroundModes must include remote-notification`);
  }
  for (const key of atsLoosenings(plist.NSAppTransportSecurity, 'NSAppTransportSecurity')) {
    problems.push(`${file}: App Transport Security loosened by ${key}`);
  }
  if (plist.CAPACITOR_DEBUG !== undefined && plist.CAPACITOR_DEBUG !== 'false') {
    problems.push(`${file}: CAPACITOR_DEBUG would turn web-content debugging on in release builds`);
  }
  for (const key of ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']) {
    if (plist[key] === true) problems.push(`${file}: ${key} would show the saved PDF files outside the app`);
  }
  return problems;
}

export function checkEntitlements(text, file = FILES.entitlements) {
  const problems = [];
  const plist = parsePlist(text, file, problems);
  // Either environment shows that the capability is there. When parsing gave null this test is
  // skipped, because a broken file has already been reported.
  if (plist && !['development', 'production'].includes(plist['aps-environment'])) {
    problems.push(`${file}: the push capability (aps-environment) is missing`);
  }
  return problems;
}

export function checkXcodeProject(text, file = FILES.pbxproj) {
  const uses = text.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? [];
  // The setting appears once for each build configuration that uses it, so fewer than two matches
  // means that Debug or Release signs without the entitlements.
  return uses.length >= 2 ? [] : [`${file}: the Debug and Release configurations must both sign with App/App.entitlements`];
}

export function checkAppDelegate(text, file = FILES.appDelegate) {
  const problems = [];
  if (!/\.capacitorDidRegisterForRemoteNotifications\b/.test(text) || !/\.capacitorDidFailToRegisterForRemoteNotifications\b/.test(text)) {
    problems.push(`${file}: the APNs registration result must be passed on to the push plugin`);
  }
  if (!/excludeFromBackup\(\.documentDirectory\)/.test(text) || !/excludeFromBackup\(\.libraryDirectory, "Preferences"\)/.test(text)) {
    problems.push(`${file}: the PDF files (Documents) and the store (Library/Preferences) must be excluded from backups`);
  }
  return problems;
}

// ---- Capacitor ------------------------------------------------------------

export async function loadCapacitorConfig(source) {
  // Only removes the types; nothing is type-checked and no import is followed. An import used just
  // for types disappears, which matters because a module loaded from a data URL cannot resolve
  // package names.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // Importing runs the config, so computed values are checked as they come out, and a throw inside
  // it reaches the caller. The base64 form carries quotes, line breaks and non-ASCII text through
  // the URL unchanged.
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return module.default;
}

export function checkCapacitorConfig(config, { serviceHost = process.env.VITE_SERVICE_HOST || DEFAULT_SERVICE_HOST, file = FILES.config } = {}) {
  const problems = [];
  const expect = { appId: 'th.ac.halvren.lumora', appName: 'Lumora', webDir: 'dist' };
  for (const [key, value] of Object.entries(expect)) {
    // The optional chaining lets a config without a default export give ordinary problems here
    // instead of a TypeError.
    if (config?.[key] !== value) problems.push(`${file}: ${key} must be "${value}"`);
  }
  const server = config?.server ?? {};
  if (server.url !== undefined) problems.push(`${file}: server.url loads the web view from outside the app`);
  if (server.cleartext === true) problems.push(`${file}: server.cleartext allows plain HTTP`);
  if (server.androidScheme !== undefined && server.androidScheme !== 'https') problems.push(`${file}: server.androidScheme must be "https"`);
  // The service host must be an absolute URL, because URL throws on anything else; checkNative
  // would then report the config as one that cannot be loaded.
  const host = new URL(serviceHost).hostname;
  for (const entry of server.allowNavigation ?? []) {
    // Exact comparison with the bare host name, so "*", a wildcard for subdomains and the host
    // with a port are all reported.
    if (entry !== host) problems.push(`${file}: server.allowNavigation lets the web view load ${entry}`);
  }
  if (config?.android?.allowMixedContent === true) problems.push(`${file}: android.allowMixedContent must not be true`);
  for (const scope of ['android', 'ios']) {
    if (config?.[scope]?.webContentsDebuggingEnabled === true) {
      problems.push(`${file}: ${scope}.webContentsDebuggingEnabled turns web-content debugging on in release builds`);
    }
  }
  // The bridge would log every plugin call's options and replies (passwords, tokens).
  if (config?.loggingBehavior !== 'none') problems.push(`${file}: loggingBehavior must be "none"`);
  for (const scope of ['android', 'ios']) {
    const value = config?.[scope]?.loggingBehavior;
    // A platform's own value overrides the general one, so it is checked as well; leaving it out
    // is fine because the general value then applies.
    if (value !== undefined && value !== 'none') problems.push(`${file}: ${scope}.loggingBehavior must be "none"`);
  }
  // iOS: alert, badge and sound while the app is in front; Android: "alert" shows
  // the push in the tray while the app is in front (the plugin reads only that one there).
  const options = config?.plugins?.PushNotifications?.presentationOptions ?? [];
  for (const option of ['alert', 'badge', 'sound']) {
    if (!options.includes(option)) problems.push(`${file}: PushNotifications.presentationOptions must include "${option}"`);
  }
  return problems;
}

// ---- credentials ----------------------------------------------------------

export function checkTrackedFiles(paths) {
  return paths.filter((path) => CREDENTIAL_FILES.some((pattern) => pattern.test(path))).map((path) => `${path}: credentials must never be committed`);
}

function trackedFiles(root) {
  const result = spawnSync('git', ['ls-files', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  // Null means that git could not answer, for instance outside a repository, and checkNative then
  // skips the credentials check. The filter removes the empty string after the last line break.
  return result.status === 0 ? result.stdout.split('\n').filter(Boolean) : null;
}

// ---- all of it ------------------------------------------------------------

/** `read(path)` gives a file's text relative to the repository root. */
export async function checkNative({ root = '.', read = (path) => readFileSync(join(root, path), 'utf8'), tracked = trackedFiles(root) } = {}) {
  const problems = [];
  const run = (path, check) => {
    let text;
    // Only the read is guarded, so an error thrown by a check surfaces as itself and is not
    // disguised as a missing file.
    try {
      text = read(path);
    } catch {
      problems.push(`${path}: missing`);
      return;
    }
    problems.push(...check(text));
  };
  run(FILES.manifest, checkManifest);
  run(FILES.mainActivity, checkMainActivity);
  run(FILES.notificationState, checkNotificationStatePlugin);
  run(FILES.network, (text) => checkNetworkConfig(text));
  run(FILES.debugNetwork, (text) => checkNetworkConfig(text, { debug: true }));
  run(FILES.extraction, checkDataExtractionRules);
  run(FILES.pdfPaths, checkPdfPaths);
  run(FILES.gradle, checkGradle);
  run(FILES.plist, checkInfoPlist);
  run(FILES.entitlements, checkEntitlements);
  run(FILES.pbxproj, checkXcodeProject);
  run(FILES.appDelegate, checkAppDelegate);
  let source = null;
  // run is synchronous but loading the config is not, so this call only captures the text and
  // borrows the reporting of a missing file. If reading fails, source stays null and the file is
  // not reported a second time.
  run(FILES.config, (text) => {
    source = text;
    return [];
  });
  if (source !== null) {
    // Covers syntax errors, a config that throws while it runs and a failure in the check itself,
    // so the problems already collected are still returned.
    try {
      problems.push(...checkCapacitorConfig(await loadCapacitorConfig(source)));
    } catch (error) {
      problems.push(`${FILES.config}: cannot be loaded (${error instanceof Error ? error.message : error})`);
    }
  }
  if (tracked) problems.push(...checkTrackedFiles(tracked));
  return problems;
}

// True only when node was started with this script, so importing the checks, as the tests do,
// neither runs them nor ends the process. The empty fallback keeps pathToFileURL from throwing
// when there is no script argument.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = await checkNative();
  if (problems.length) {
    console.error(`Phone projects: ${problems.length} problem(s)`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log('Phone projects: permissions, usage descriptions and release settings in place.');
}
