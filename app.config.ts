import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

// Only JSON and node modules here: Expo loads this file on its own, outside Metro.
import shipped from './src/config/shipped.json';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

/**
 * Checks a parsed flavour file against the shipped records: every record and key
 * must exist, and each value must be of the kind of the shipped one (a list of texts
 * stays a list of texts). Throws an error that names the offending key.
 */
export function checkFlavour(raw: unknown, source = 'flavour'): Record<string, Record<string, unknown>> {
  if (kindOf(raw) !== 'object') throw new Error(`${source}: the file must hold one JSON object`);
  const records = shipped.records as Record<string, Record<string, unknown>>;
  for (const [recordName, overrides] of Object.entries(raw as Record<string, unknown>)) {
    if (!Object.hasOwn(records, recordName)) {
      throw new Error(
        `${source}: unknown record "${recordName}" (known: ${Object.keys(records).join(', ')})`,
      );
    }
    if (kindOf(overrides) !== 'object') {
      throw new Error(`${source}: "${recordName}" must be an object of keys to override`);
    }
    for (const [key, value] of Object.entries(overrides as Record<string, unknown>)) {
      const name = `${recordName}.${key}`;
      const expected = records[recordName][key];
      if (!Object.hasOwn(records[recordName], key)) throw new Error(`${source}: unknown key "${name}"`);
      if (kindOf(value) !== kindOf(expected)) {
        throw new Error(`${source}: "${name}" must be a ${kindOf(expected)}, not a ${kindOf(value)}`);
      }
      if (Array.isArray(value) && value.some((v) => typeof v !== 'string')) {
        throw new Error(`${source}: "${name}" must be a list of texts`);
      }
    }
  }
  return raw as Record<string, Record<string, unknown>>;
}

// Builders set these; the defaults make a working local build.
const env = process.env;
const name = env.APP_NAME ?? shipped.texts.appName;
const androidPackage = env.APP_ANDROID_PACKAGE ?? 'com.quellmar.addons';
const iosBundleId = env.APP_IOS_BUNDLE_ID ?? 'com.quellmar.addons';

function readFlavour(flavourName: string | undefined) {
  if (!flavourName) return undefined;
  if (!/^[A-Za-z0-9_-]+$/.test(flavourName)) {
    throw new Error(`APP_FLAVOUR "${flavourName}" must be a plain name (letters, digits, - and _)`);
  }
  const file = path.join(__dirname, 'flavours', `${flavourName}.json`);
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`APP_FLAVOUR "${flavourName}": cannot read ${file}: ${String(error)}`);
  }
  return checkFlavour(raw, `flavours/${flavourName}.json`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name,
  slug: 'quellmar-addons',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './src/assets/app/icon.png',
  android: {
    package: androidPackage,
    // Writing to the shared downloads folder needs this on Android 9 and older.
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: true,
    infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/app/favicon.png' },
  plugins: ['expo-font'],
  extra: {
    flavour: readFlavour(env.APP_FLAVOUR),
    texts: {
      appName: name,
      developerName: env.APP_DEVELOPER_NAME ?? shipped.texts.developerName,
      contactUrl: env.APP_CONTACT_URL ?? shipped.texts.contactUrl,
      policyDate: env.APP_POLICY_DATE ?? shipped.texts.policyDate,
      termsDate: env.APP_TERMS_DATE ?? shipped.texts.termsDate,
    },
  },
});
