import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

// The app's own plugins are only ever run on a phone: this ties the adapters' names to the Java side.
const NATIVE_TS = 'src/platform/native';
const JAVA = 'android/app/src/main/java/app/zuvaretail/field';

/** The text between the braces of `interface name { … }`, nested braces of its members' types included. */
function interfaceBody(text: string, name: string): string {
  const start = new RegExp(`interface ${name} \\{`).exec(text);
  if (!start) return '';
  let depth = 1;
  for (let i = start.index + start[0].length; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return '';
}

/** Each `registerPlugin<Interface>('Name')` of the adapters, with the methods its interface declares. */
function adapters(): { name: string; methods: string[]; text: string; body: string }[] {
  const out = [];
  for (const file of readdirSync(NATIVE_TS).filter((f) => f.endsWith('.ts'))) {
    const text = readFileSync(join(NATIVE_TS, file), 'utf8');
    for (const m of text.matchAll(/registerPlugin<(\w+)>\('(\w+)'\)/g)) {
      const body = interfaceBody(text, m[1]);
      const methods = [...body.matchAll(/^\s*(\w+)\(/gm)].map((x) => x[1]).filter((n) => n !== 'addListener');
      out.push({ name: m[2], methods, text, body });
    }
  }
  return out;
}

/** Each Java plugin: its bridge name, class, and its @PluginMethod methods. */
function javaPlugins(): Map<string, { className: string; methods: string[]; text: string }> {
  const out = new Map<string, { className: string; methods: string[]; text: string }>();
  for (const file of readdirSync(JAVA).filter((f) => f.endsWith('.java'))) {
    const text = readFileSync(join(JAVA, file), 'utf8');
    const name = /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(text)?.[1];
    if (!name) continue;
    const methods = [...text.matchAll(/@PluginMethod\s+public void (\w+)\(/g)].map((x) => x[1]);
    out.set(name, { className: file.replace(/\.java$/, ''), methods, text });
  }
  return out;
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** The member names of an object type's text: `{ a: …; b?: … }` gives a and b. */
const keysOf = (objectType: string) => [...withoutComments(objectType).matchAll(/(\w+)\??:/g)].map((m) => m[1]);

/**
 * What an adapter's methods send (the members of their option objects) and read (the members of their answers),
 * an interface of the same file standing for its name.
 */
function shapesOf(text: string, body: string): { sent: string[]; read: string[] } {
  const members = (type: string) => (type.startsWith('{') ? keysOf(type) : keysOf(interfaceBody(text, type)));
  const code = withoutComments(body);
  return {
    sent: [...code.matchAll(/\(\w+\??: (\w+|\{[^}]*\})\)/g)].flatMap((m) => members(m[1])),
    read: [...code.matchAll(/Promise<(\w+|\{[^}]*\})>/g)].flatMap((m) => members(m[1])),
  };
}

/** The names a Java plugin reads from its calls and the names it puts into its answers and events. */
function javaNames(source: string): { read: string[]; put: string[]; events: string[] } {
  // A name kept in a constant counts under its text.
  let text = source;
  for (const [, constant, value] of source.matchAll(/static final String (\w+) = "(\w+)";/g)) {
    text = text.replace(new RegExp(`\\(${constant}\\b`, 'g'), `("${value}"`);
  }
  const all = (re: RegExp) => [...text.matchAll(re)].map((m) => m[1]);
  return {
    read: [...all(/call\.get\w+\("(\w+)"/g), ...all(/\.has\("(\w+)"\)/g), ...all(/entry\.(?:get|opt)String\("(\w+)"/g)],
    put: all(/\.put\("(\w+)"/g),
    events: all(/notifyListeners\("(\w+)"/g),
  };
}

describe('the app plugins of the Android project', () => {
  const java = javaPlugins();
  const activity = readFileSync(join(JAVA, 'MainActivity.java'), 'utf8');

  it('finds every adapter and all of its methods', () => {
    expect(Object.fromEntries(adapters().map((a) => [a.name, a.methods]))).toMatchObject({
      ZuvaPerformance: ['startTrace', 'putAttribute', 'stopTrace', 'dropTrace'],
      ZuvaLocation: ['isMockLocation', 'placemarks'],
      ZuvaPermissions: ['backgroundLocation', 'requestBackgroundLocation', 'openAppSettings', 'openLocationSettings'],
    });
    expect(
      adapters()
        .map((a) => a.name)
        .sort(),
    ).toEqual([...java.keys()].sort());
  });

  // A name the two sides spell differently is dropped without a word: Java reads a default, the app reads undefined.
  it.each(adapters().map((a) => [a.name, a] as const))(
    '"%s" reads what the app sends, answers what it reads and sends the events it hears',
    (_n, a) => {
      const java = javaNames(javaPlugins().get(a.name)?.text ?? '');
      const { sent, read } = shapesOf(a.text, a.body);
      expect(java.read).toEqual(expect.arrayContaining(sent));
      expect(java.put).toEqual(expect.arrayContaining(read));
      expect(java.events).toEqual(
        expect.arrayContaining([...a.body.matchAll(/addListener\(event: '(\w+)'/g)].map((m) => m[1])),
      );
    },
  );

  it('agrees on the members and names inside the answers and requests', () => {
    const http = readFileSync(join(NATIVE_TS, 'nativeHttp.ts'), 'utf8');
    const httpJava = readFileSync(join(JAVA, 'ZuvaHttpPlugin.java'), 'utf8');
    const formPart = /type RawFormPart = (\{[^}]*\})/.exec(http)?.[1] ?? '';
    expect(keysOf(formPart).length).toBeGreaterThan(3);
    expect(javaNames(httpJava).read).toEqual(expect.arrayContaining(keysOf(formPart)));
    const placemark = interfaceBody(readFileSync('src/platform/types.ts', 'utf8'), 'Placemark');
    expect(keysOf(placemark).length).toBeGreaterThan(5);
    expect(javaNames(readFileSync(join(JAVA, 'ZuvaLocationPlugin.java'), 'utf8')).put).toEqual(
      expect.arrayContaining(keysOf(placemark)),
    );
    // Every name the Java side tells apart is one the app can send.
    const literals = new Set([...http.matchAll(/'(\w+)'/g)].map((m) => m[1]));
    const told = [...httpJava.matchAll(/"(\w+)"\.equals\(/g)].map((m) => m[1]).filter((n) => !/^[A-Z]+$/.test(n));
    expect(told.length).toBeGreaterThan(2);
    for (const name of told) expect(literals, name).toContain(name);
    const share = /invokeMethod\('socialMediaShare', (\{[^}]*\})/.exec(
      readFileSync('src/features/device/deviceServices.ts', 'utf8'),
    )?.[1];
    const shared = [...(share ?? '').matchAll(/^\s*(\w+)[:,]/gm)].map((m) => m[1]);
    expect(shared.length).toBe(3);
    expect(javaNames(readFileSync(join(JAVA, 'OrvaneDruboLoginPlugin.java'), 'utf8')).read).toEqual(
      expect.arrayContaining(shared),
    );
    const orientation = readFileSync(join(JAVA, 'ZuvaOrientationPlugin.java'), 'utf8');
    const lock = /lock\(options: \{ orientation: ([^}]*) \}\)/.exec(
      readFileSync(join(NATIVE_TS, 'androidPlatform.ts'), 'utf8'),
    )?.[1];
    const names = [...(lock ?? '').matchAll(/'(\w+)'/g)].map((m) => m[1]);
    expect(names.length).toBe(3);
    for (const name of names) expect(orientation).toContain(`case "${name}":`);
  });

  it.each(adapters().map((a) => [a.name, a] as const))(
    '"%s" exists in Java, is registered and has every method',
    (_n, a) => {
      const plugin = java.get(a.name);
      expect(plugin, `no @CapacitorPlugin(name = "${a.name}")`).toBeDefined();
      expect(activity).toContain(`registerPlugin(${plugin?.className}.class)`);
      expect(a.methods.length).toBeGreaterThan(0);
      for (const method of a.methods) expect(plugin?.methods, method).toContain(method);
    },
  );
});

describe("the app's HTTP plugin", () => {
  const http = readFileSync(join(JAVA, 'ZuvaHttpPlugin.java'), 'utf8');

  // The phone's own connection follows a redirect to any host with every header set on it, the session cookie
  // included: the plugin follows redirects itself and keeps the session headers from another host.
  it('opens every connection with redirects off and follows them itself', () => {
    expect(http.match(/new HttpRequestHandler\.HttpURLConnectionBuilder\(\)/g)).toHaveLength(1);
    expect(http).toMatch(/\.setDisableRedirects\(true\)\s*\.openConnection\(\)/);
    expect(http).toMatch(/if \(!sameOrigin\(url, next\)\) headers = without\(headers, SESSION_HEADERS\);/);
  });

  it("keeps from another host every header the app's client keeps from one", () => {
    const client = readFileSync('src/data/network/httpClient.ts', 'utf8');
    const stripped = /const SESSION_HEADERS = \[([^\]]*)\]/.exec(client)?.[1] ?? '';
    const kept = /SESSION_HEADERS = new HashSet<>\(\s*Arrays\.asList\(([^)]*)\)/.exec(http)?.[1] ?? '';
    const names = (list: string) => [...list.matchAll(/["']([^"']+)["']/g)].map((m) => m[1]);
    expect(names(stripped).length).toBeGreaterThan(3);
    expect(names(kept)).toEqual(expect.arrayContaining([...names(stripped), 'authorization']));
  });
});

describe('the Android manifests', () => {
  const main = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const debug = readFileSync('android/app/src/debug/AndroidManifest.xml', 'utf8');
  const debugNetwork = readFileSync('android/app/src/debug/res/xml/network_security_config.xml', 'utf8');

  it('keep a release build on HTTPS and let a debug build reach the plain-HTTP development backend', () => {
    expect(main).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
    expect(debug).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(debugNetwork).toMatch(/<base-config cleartextTrafficPermitted="true">/);
  });

  // The Maps SDK on Android takes its key from the manifest only (the key the app's code passes is not read).
  it("give the Maps SDK the build's key, never one written in the project", () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    const placeholder = ['$', '{mapsApiKey}'].join('');
    expect(main).toContain(
      `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${placeholder}" />`,
    );
    expect(gradle).toContain('manifestPlaceholders = [mapsApiKey: mapsApiKey]');
    expect(gradle).toContain("System.getenv('VITE_MAPS_API_KEY')");
    expect(`${main}${gradle}`).not.toMatch(/AIza[0-9A-Za-z_-]{20,}/);
  });

  // A feed post is shared to a social app from the media cache; the file provider must offer that folder, and only it.
  it('let the file provider hand over the feed media cache and no other part of the cache', () => {
    const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
    const cacheFolder = /const FOLDER = '([^']+)'/.exec(readFileSync('src/kit/media/files/fileCache.ts', 'utf8'))?.[1];
    expect([...paths.matchAll(/<cache-path name="\w+" path="([^"]*)" \/>/g)].map((m) => m[1])).toEqual([
      `${cacheFolder}/`,
    ]);
  });

  // A library's paths resource gives way to the app's of the same name. Each provider of the build hands a file over
  // only on a grant, but what its paths name is what a grant can reach: no whole storage, no private files.
  it("let no file provider of the build offer a whole storage or the app's private files", () => {
    const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
    const manifests = [
      { dir: 'android/app', text: main },
      ...[...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => ({
        dir: m[1],
        text: readFileSync(join(m[1], 'src/main/AndroidManifest.xml'), 'utf8'),
      })),
    ];
    const offered = new Map<string, string[]>();
    for (const { dir, text } of manifests) {
      for (const provider of text.matchAll(/<provider[\s\S]*?<\/provider>/g)) {
        const resource = /android:resource="@xml\/(\w+)"/.exec(provider[0])?.[1];
        if (!resource) continue;
        const own = `android/app/src/main/res/xml/${resource}.xml`;
        const paths = readFileSync(existsSync(own) ? own : join(dir, `src/main/res/xml/${resource}.xml`), 'utf8');
        offered.set(
          resource,
          [...paths.matchAll(/<([\w-]+-path) name="\w+" path="([^"]*)"/g)].map((p) => `${p[1]} ${p[2]}`),
        );
      }
    }
    expect(Object.fromEntries(offered)).toEqual({
      file_paths: ['external-path Download/', 'external-files-path Pictures/', 'cache-path libCachedImageData/'],
      // The opener opens downloaded reports and documents only.
      file_opener_paths: ['external-path Download/'],
    });
  });

  // Without it the system refuses the screenshot callback of the screen-capture plugin.
  it('declare the screen-capture permission', () => {
    expect(main).toContain('<uses-permission android:name="android.permission.DETECT_SCREEN_CAPTURE" />');
  });

  // The built app takes the union of these: Google Play restricts exact alarms, and a media permission the app
  // never asks for (its picker is the system's) only widens what the store lists.
  it('ask, with the plugins the build includes, for no exact alarms and no media reading', () => {
    const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
    const plugins = [...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) =>
      readFileSync(join(m[1], 'src/main/AndroidManifest.xml'), 'utf8'),
    );
    expect(plugins.length).toBeGreaterThan(5);
    const removal = /<uses-permission android:name="android\.permission\.(\w+)" tools:node="remove" \/>/g;
    const asked = main.replace(removal, '');
    for (const manifest of [asked, ...plugins]) {
      expect(manifest).not.toMatch(/SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM|READ_MEDIA_(IMAGES|VIDEO)/);
    }
    // The libraries the plugins take from Maven are merged in too, unread here: the app's manifest strikes the media
    // permissions from whatever they declare.
    expect([...main.matchAll(removal)].map((m) => m[1])).toEqual(['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']);
    expect(main).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });
});

describe('the native libraries of the build', () => {
  const variables = readFileSync('android/variables.gradle', 'utf8');
  /** The version a plugin's build takes: the project's own setting of it, else the plugin's default. */
  function versionIn(pluginGradle: string, name: string): string {
    const own = new RegExp(`\\b${name} = '([^']+)'`).exec(variables)?.[1];
    const fallback = new RegExp(
      `${name} = project\\.hasProperty\\('${name}'\\) \\? rootProject\\.ext\\.${name} : '([^']+)'`,
    ).exec(readFileSync(pluginGradle, 'utf8'))?.[1];
    return own ?? fallback ?? '';
  }
  const atLeast = (version: string, least: string) => {
    const [a, b] = [version, least].map((v) => v.split('.').map(Number));
    for (let i = 0; i < b.length; i++) if ((a[i] ?? 0) !== b[i]) return (a[i] ?? 0) > b[i];
    return true;
  };

  // Google Play takes an app for Android 15 and later only when each 64-bit native library loads on 16 KB pages:
  // built for them (these are the first releases of each that are) and packed uncompressed on a 16 KB boundary,
  // which the Android Gradle plugin does from 8.5.1 unless the legacy packing is asked for.
  it.each([
    [
      'the Android Gradle plugin',
      /com\.android\.tools\.build:gradle:([\d.]+)'/.exec(readFileSync('android/build.gradle', 'utf8'))?.[1],
      '8.5.1',
    ],
    [
      'SQLCipher (the database)',
      /net\.zetetic:sqlcipher-android:([\d.]+)@aar/.exec(
        readFileSync('node_modules/@capacitor-community/sqlite/android/build.gradle', 'utf8'),
      )?.[1],
      '4.6.1',
    ],
    [
      'ML Kit barcode scanning',
      versionIn('node_modules/@capacitor-mlkit/barcode-scanning/android/build.gradle', 'mlkitBarcodeScanningVersion'),
      '17.3.0',
    ],
    [
      'CameraX (its image library also serves ML Kit)',
      versionIn('node_modules/@capacitor-mlkit/barcode-scanning/android/build.gradle', 'androidxCameraCoreVersion'),
      '1.4.2',
    ],
  ])('%s is at %s, at least %s', (_name, version, least) => {
    expect(version).toMatch(/^\d+(\.\d+)*$/);
    expect(atLeast(version ?? '', least)).toBe(true);
  });

  it('are packed uncompressed', () => {
    const app = readFileSync('android/app/build.gradle', 'utf8');
    expect(app).not.toMatch(/useLegacyPackaging\s*=?\s*true|extractNativeLibs/);
    expect(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')).not.toContain('extractNativeLibs');
    expect(Number(/minSdkVersion = (\d+)/.exec(variables)?.[1])).toBeGreaterThanOrEqual(23);
  });
});

describe('the Firebase build tooling', () => {
  // The Crashlytics SDK throws at the app's start ("The Crashlytics build ID is missing") unless its Gradle plugin
  // wrote a build id into the app: with the plugin in the build, the tooling is applied to every build, first.
  it('applies the Crashlytics Gradle plugin to the app, whatever else the build has', () => {
    const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
    expect(settings).toContain("include ':capacitor-firebase-crashlytics'");
    expect(readFileSync('android/build.gradle', 'utf8')).toMatch(
      /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:3\.\d+\.\d+'/,
    );
    const app = readFileSync('android/app/build.gradle', 'utf8');
    const applied = app.indexOf("apply plugin: 'com.google.firebase.crashlytics'");
    expect(applied).toBeGreaterThan(0);
    expect(applied).toBeLessThan(app.indexOf('android {'));
  });
});

describe("the activity's theme", () => {
  // The bridge switches from the launch theme to AppTheme.NoActionBar: a day-night parent would turn it dark with
  // the phone, and the web view would then hear prefers-color-scheme dark and might be darkened.
  const styles = readFileSync('android/app/src/main/res/values/styles.xml', 'utf8');

  it('stays light in dark mode and allows no forced darkening', () => {
    const main = /<style name="AppTheme\.NoActionBar"[^>]*>([\s\S]*?)<\/style>/.exec(styles);
    expect(main?.[0]).toMatch(/parent="Theme\.AppCompat\.Light\.NoActionBar"/);
    expect(main?.[1]).toMatch(/<item name="android:isLightTheme"[^>]*>true</);
    expect(main?.[1]).toMatch(/<item name="android:forceDarkAllowed"[^>]*>false</);
    expect(styles).not.toMatch(/DayNight/);
    expect(readdirSync('android/app/src/main/res').filter((d) => /^values-.*night/.test(d))).toEqual([]);
  });
});

describe("the app's icon and launch screen", () => {
  /** The files of a .tar.gz, by path. */
  function untar(file: string): Map<string, Buffer> {
    const tar = gunzipSync(readFileSync(file));
    const files = new Map<string, Buffer>();
    for (let at = 0; at + 512 <= tar.length; ) {
      const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
      if (!name) break;
      const size = Number.parseInt(
        tar
          .toString('utf8', at + 124, at + 136)
          .replace(/\0.*$/s, '')
          .trim() || '0',
        8,
      );
      files.set(name.replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
      at += 512 + Math.ceil(size / 512) * 512;
    }
    return files;
  }
  const RES = 'android/app/src/main/res';

  // A new Capacitor project starts with the framework's own logo as icon and launch picture; the store would list
  // the app with it.
  it('keep none of the Capacitor template pictures', () => {
    const template = untar('node_modules/@capacitor/cli/assets/android-template.tar.gz');
    const pictures = [...template].filter(([path]) => /^app\/src\/main\/res\/(mipmap|drawable)[^/]*\//.test(path));
    expect(pictures.length).toBeGreaterThan(20);
    for (const [path, bytes] of pictures) {
      const own = path.replace(/^app\/src\/main\/res/, RES);
      if (existsSync(own)) expect(readFileSync(own).equals(bytes), own).toBe(false);
    }
  });

  it("draw the launcher icon, its themed layer, the launch screen and the notification icon from the app's mark", () => {
    const manifestText = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifestText).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifestText).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
    const mark = readFileSync(`${RES}/drawable/ic_launcher_foreground.xml`, 'utf8');
    const logo = readFileSync('public/assets/launcher/app_logo.svg', 'utf8');
    const logoPath = /<path d="([^"]+)"/.exec(logo)?.[1];
    expect(mark.replace(/,/g, ' ')).toContain(`android:pathData="${logoPath}"`);
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = readFileSync(`${RES}/mipmap-anydpi-v26/${icon}.xml`, 'utf8');
      for (const layer of ['foreground', 'monochrome']) {
        expect(adaptive).toContain(`<${layer} android:drawable="@drawable/ic_launcher_foreground"/>`);
      }
    }
    expect(readFileSync(`${RES}/drawable/splash.xml`, 'utf8')).toContain('@drawable/ic_launcher_foreground');
    // The status bar draws a notification's icon by its shape alone: the mark in white, not the coloured launcher.
    const statusIcon = /default_notification_icon"\s+android:resource="@drawable\/(\w+)"/.exec(manifestText)?.[1];
    const status = readFileSync(`${RES}/drawable/${statusIcon}.xml`, 'utf8');
    expect(status.replace(/,/g, ' ')).toContain(`android:pathData="${logoPath}"`);
    expect([...status.matchAll(/android:(?:stroke|fill)Color="([^"]+)"/g)].map((m) => m[1])).toEqual(['#FFFFFF']);
    expect(readFileSync(`${RES}/values/styles.xml`, 'utf8')).toContain(
      '<item name="android:background">@drawable/splash</item>',
    );
  });
});
