// @vitest-environment node
// The Android package's manifest and backup rules, against the plugins' own Android sources: which
// permissions it declares, what its file provider exposes, which of the plugins' SharedPreferences
// files go to the backup, and where the system lets plain HTTP go.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { SHARED_CACHE_FOLDER } from './CapacitorFileExport';

const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const xmlResource = (attribute: string) => {
  const name = new RegExp(`android:${attribute}="@xml/([\\w]+)"`).exec(manifest)?.[1];
  if (!name) throw new Error(`android:${attribute} is not set`);
  return read(`android/app/src/main/res/xml/${name}.xml`);
};
/** The SharedPreferences files named in a backup rule file, by whether they are included. */
const sharedPrefs = (rules: string, kind: 'include' | 'exclude') =>
  [...rules.matchAll(new RegExp(`<${kind} domain="sharedpref" path="([^"]+)"`, 'g'))].map((m) => m[1]);
const pluginJava = (plugin: string, file: string) =>
  read(`node_modules/@capacitor/${plugin}/android/src/main/java/com/capacitorjs/plugins/${file}`);

// The file names as the installed plugins write them.
const preferencesFile = `${/DEFAULTS\.group = "(\w+)"/.exec(pluginJava('preferences', 'preferences/PreferencesConfiguration.java'))?.[1]}.xml`;
const notificationFiles = [
  ...pluginJava('local-notifications', 'localnotifications/NotificationStorage.java').matchAll(
    /static final String \w+_ID = "(\w+)"/g,
  ),
].map((m) => `${m[1]}.xml`);

describe('the Android package', () => {
  it('declares no exact-alarm permission', () => {
    expect(manifest).not.toMatch(/SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM/);
  });

  it("has one file provider, under the authority the share plugin asks for, exposing only the export's cache folder", () => {
    const providers = [...manifest.matchAll(/<provider[\s\S]*?<\/provider>/g)].map((m) => m[0]);
    expect(providers).toHaveLength(1);
    const provider = providers[0]!;
    const sharePlugin = pluginJava('share', 'share/SharePlugin.java');
    expect(sharePlugin).toContain('getContext().getPackageName() + ".fileprovider"');
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    expect(provider).toContain('android:exported="false"');
    const paths = read(
      `android/app/src/main/res/xml/${/android:resource="@xml\/(\w+)"/.exec(provider)?.[1]}.xml`,
    );
    const entries = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map(([, kind, attributes]) => ({
      kind,
      path: /path="([^"]*)"/.exec(attributes ?? '')?.[1],
    }));
    expect(entries).toEqual([{ kind: 'cache-path', path: `${SHARED_CACHE_FOLDER}/` }]);
  });

  it("finds the plugins' SharedPreferences files in their sources", () => {
    expect(preferencesFile).toBe('CapacitorStorage.xml');
    expect(notificationFiles).toEqual(['NOTIFICATION_STORE.xml', 'ACTION_TYPE_STORE.xml']);
  });

  it.each([
    ['dataExtractionRules', '<cloud-backup'],
    ['dataExtractionRules', '<device-transfer'],
    ['fullBackupContent', '<full-backup-content'],
  ])("%s %s carries the app's store and not the notification plugin's own lists", (attribute, section) => {
    const rules = xmlResource(attribute);
    const start = rules.indexOf(section);
    expect(start).toBeGreaterThanOrEqual(0);
    const body = rules.slice(start, rules.indexOf(section.replace('<', '</'), start));
    // With an include, nothing else is copied.
    expect(sharedPrefs(body, 'include')).toEqual([preferencesFile]);
    for (const file of notificationFiles) expect(body).not.toContain(file);
  });

  it('makes the cloud copy only where the phone can encrypt it', () => {
    expect(xmlResource('dataExtractionRules')).toMatch(
      /<cloud-backup\s+disableIfNoEncryptionCapabilities="true"\s*>/,
    );
  });

  // The controller's plain HTTP goes over the BoundedHttp plugin's own socket, which checks the
  // addresses itself; nothing else of the app may speak cleartext.
  it('allows cleartext to no host through the system, the web view included', () => {
    const security = xmlResource('networkSecurityConfig');
    expect(security).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.server?.cleartext).not.toBe(true);
  });
});
